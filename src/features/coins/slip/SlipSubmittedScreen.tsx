// The confirmation after a stored order: its number, what happens next, and the ways on: the
// order history (with this order highlighted) or back to the top-up page.
import type { CoinPackEntity } from '../../../model/game';
import { useProvider } from '../../../state';
import { TextButton, useL10n } from '../../../ui';
import { topupInfoProvider } from '../topupInfo';
import { TopupAdminStatusRow, TopupFrame, TopupPrimaryButton } from '../TopupViews';
import { SelectedPackCard } from './slipViews';
import styles from './SlipSubmittedScreen.module.css';
import { CheckIcon } from '../../../ui/icons/check';
import { ReceiptIcon } from '../../../ui/icons/receipt';

/**
 * The order text ends in "#" and the id is put straight after it, so id 42 reads "Order #42". A
 * translation has to keep the number at the end for this to work.
 */
const texts = {
  en: {
    slipSubmitted: 'Slip Submitted',
    verifying: 'We are verifying your payment. Coins will be credited to your balance as soon as approved.',
    order: 'Order #',
    viewOrders: 'View orders',
    done: 'Done',
  },
  th: {
    slipSubmitted: 'ส่งสลิปเรียบร้อยแล้ว',
    verifying: 'เรากำลังตรวจสอบการชำระเงินของคุณ เหรียญจะเข้ายอดคงเหลือทันทีที่ได้รับการอนุมัติ',
    order: 'คำสั่งซื้อ #',
    viewOrders: 'ดูรายการสั่งซื้อ',
    done: 'เสร็จสิ้น',
  },
  my: {
    slipSubmitted: 'ပြေစာ တင်ပို့ပြီးပါပြီ',
    verifying: 'သင့်ငွေပေးချေမှုကို စစ်ဆေးနေပါသည်။ အတည်ပြုပြီးသည်နှင့် Coin များကို သင့်လက်ကျန်ထဲ ထည့်ပေးပါမည်။',
    order: 'အော်ဒါ #',
    viewOrders: 'ဝယ်ယူမှုများ ကြည့်မည်',
    done: 'ပြီးပါပြီ',
  },
};

export interface SlipSubmittedScreenProps {
  /**
   * Null when there is no order number to show; the card's heading then falls back to the "Slip
   * Submitted" text.
   */
  topupId: number | null;
  pack: CoinPackEntity;
  onViewOrders: () => void;
  /**
   * Runs for the Done button and for the app bar's back button alike, so both leave the page the
   * same way.
   */
  onDone: () => void;
}

/**
 * Draws the confirmation from its props alone; the order was stored before this page, and nothing
 * is sent from here. Both ways on are callbacks, so the caller decides where they lead.
 */
export function SlipSubmittedScreen({ topupId, pack, onViewOrders, onDone }: SlipSubmittedScreenProps) {
  const t = useL10n().pick(texts);
  const topupInfo = useProvider(topupInfoProvider);
  // The status row needs the loaded top-up info. While that loads, or if it fails, the card just
  // goes without the row, so the confirmation itself never waits for it.
  const adminStatus = topupInfo.status === 'data' ? <TopupAdminStatusRow info={topupInfo.info} /> : undefined;
  return (
    <TopupFrame
      title={t.slipSubmitted}
      onBack={onDone}
      bottomBar={
        <>
          <TopupPrimaryButton
            label={t.viewOrders}
            icon={ReceiptIcon}
            action={onViewOrders}
            testId="topup-view-purchases"
          />
          <TextButton className={styles.done} onClick={onDone} data-testid="topup-done">
            {t.done}
          </TextButton>
        </>
      }
    >
      <div className={styles.content}>
        <span className={styles.badge}>
          <CheckIcon size={40} />
        </span>
        <h2 className={styles.heading}>{t.slipSubmitted}</h2>
        <p className={styles.text}>{t.verifying}</p>
        <SelectedPackCard
          pack={pack}
          heading={topupId !== null ? `${t.order}${topupId}` : t.slipSubmitted}
          extra={adminStatus}
        />
      </div>
    </TopupFrame>
  );
}
