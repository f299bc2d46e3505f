// The coin top-up page: whether top-up is open and an administrator is online, the user's waiting
// orders, the packs two per row (the first one counts as chosen until another is), how to pay,
// and the pay bar, which is closed while too many orders wait for approval.
import { useState } from 'react';
import { formatNumber } from '../../l10n';
import type { CoinPackEntity, TopupInfoEntity } from '../../model/game';
import { useAppStore, useProvider } from '../../state';
import { EmptyStateView, IconButton, ShimmerSkeletonList, tryAgainWordings, useL10n, useMountedCheck } from '../../ui';
import { IconPill } from '../../ui/surfaces';
import { CoinIcon } from '../../ui/coin';
import { FitText } from '../../ui/tabs';
import { formatCompactCount } from './compactCount';
import { openTopupOrderHistory, openTopupPayment } from './topupFlows';
import {
  invalidateTopupInfo,
  isTopupBlocked,
  packLabel,
  selectedPack,
  topupInfoProvider,
  totalCoins,
} from './topupInfo';
import {
  PackImage,
  TopupAdminStatusRow,
  TopupFrame,
  TopupPrimaryButton,
  TopupSectionTitle,
} from './TopupViews';
import styles from './CoinTopUpPage.module.css';
import { CheckCircleIcon } from '../../ui/icons/checkCircle';
import { ChevronRightIcon } from '../../ui/icons/chevronRight';
import { GiftIcon } from '../../ui/icons/gift';
import { HourglassIcon } from '../../ui/icons/hourglass';
import { ReceiptIcon } from '../../ui/icons/receipt';
import { StorefrontIcon } from '../../ui/icons/storefront';
import { WifiOffIcon } from '../../ui/icons/wifiOff';
import { ArrowForwardIcon } from '../../ui/icons/arrowForward';

/**
 * Coin counts and prices reach these functions as strings already formatted by the caller, while
 * order counts arrive as plain numbers so that a language can choose its wording by them.
 */
const texts = {
  en: {
    buyCoins: 'Buy Coins',
    orderHistory: 'Order History',
    couldNotLoadTopup: 'Could not load top-up page. Try again.',
    topupUnavailable: 'Coin top-up is currently unavailable',
    topUpVexaCoins: 'Top up VEXA Coins',
    payWithKbzPayAndUpload:
      'Pay with KBZPay and upload your slip. Coins will be added as soon as payment is confirmed.',
    // English needs a singular: 1 gives "1 order waiting for approval", 3 gives "3 orders waiting
    // for approval". Zero needs no wording, because the strip is drawn only when pendingCount is
    // above 0.
    ordersWaiting: (n: number) =>
      n === 1 ? '1 order waiting for approval' : `${n} orders waiting for approval`,
    view: 'View',
    chooseAPack: 'Choose a pack',
    noCoinPacks: 'No coin packs available right now',
    howToTopUp: 'How to Top Up',
    stepOneWithNote: 'Transfer the exact amount and type the note shown below.',
    stepOne: 'Transfer the exact pack price to the KBZPay account below.',
    stepTwo: 'Upload your payment receipt screenshot with Transaction ID.',
    stepThree: 'Coins will be added once payment is verified.',
    bonus: (n: string) => `+${n} bonus`,
    mmk: ' MMK',
    coins: 'Coins',
    // TopupPayBar passes info.maxPending as n, so the number in this sentence is the limit and not
    // pendingCount.
    blocked: (n: number) =>
      `You have ${n} pending orders. Please wait for approval before submitting another.`,
    summary: (coins: string, price: string) => `${coins} Coins for ${price} MMK`,
    pay: (price: string) => `Pay ${price} MMK`,
  },
  th: {
    buyCoins: 'ซื้อเหรียญ',
    orderHistory: 'ประวัติการสั่งซื้อ',
    couldNotLoadTopup: 'โหลดหน้าเติมเหรียญไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    topupUnavailable: 'ระบบเติมเหรียญปิดปรับปรุงชั่วคราว',
    topUpVexaCoins: 'เติมเหรียญ VEXA',
    payWithKbzPayAndUpload: 'ชำระเงินด้วย KBZPay แล้วอัปโหลดสลิป เหรียญจะเข้าบัญชีทันทีที่ยืนยันการชำระเงิน',
    ordersWaiting: (n: number) => `มีรายการสั่งซื้อ ${n} รายการรอการอนุมัติ`,
    view: 'ดู',
    chooseAPack: 'เลือกแพ็กเกจ',
    noCoinPacks: 'ขณะนี้ยังไม่มีแพ็กเกจเหรียญ',
    howToTopUp: 'วิธีเติมเหรียญ',
    stepOneWithNote: 'โอนเงินตามยอดที่แสดงพอดี และพิมพ์บันทึกช่วยจำตามที่แสดงด้านล่าง',
    stepOne: 'โอนเงินตามราคาแพ็กเกจพอดีไปยังบัญชี KBZPay ด้านล่าง',
    stepTwo: 'อัปโหลดภาพหน้าจอสลิปการชำระเงินที่มีรหัสธุรกรรม',
    stepThree: 'เหรียญจะเข้าบัญชีเมื่อตรวจสอบการชำระเงินแล้ว',
    bonus: (n: string) => `+${n} โบนัส`,
    mmk: ' MMK',
    coins: 'เหรียญ',
    blocked: (n: number) => `คุณมีรายการที่รอการตรวจสอบอยู่ ${n} รายการ กรุณารอผลก่อนส่งรายการใหม่`,
    summary: (coins: string, price: string) => `${coins} เหรียญ — ${price} MMK`,
    pay: (price: string) => `ชำระเงิน ${price} MMK`,
  },
  my: {
    buyCoins: 'Coin ဝယ်မည်',
    orderHistory: 'ဝယ်ယူမှု မှတ်တမ်း',
    couldNotLoadTopup: 'Coin ဝယ်ယူမှုစာမျက်နှာ ဖွင့်၍မရပါ။ ထပ်မံကြိုးစားပါ။',
    topupUnavailable: 'လောလောဆယ် Coin ဝယ်ယူမှု ယာယီပိတ်ထားပါသည်',
    topUpVexaCoins: 'VEXA Coin ဖြည့်မည်',
    payWithKbzPayAndUpload: 'KBZPay ဖြင့် ပေးချေပြီး ပြေစာကို တင်ပါ။ ငွေပေးချေမှု အတည်ပြုပြီးသည်နှင့် Coin များ ထည့်ပေးပါမည်။',
    ordersWaiting: (n: number) =>
      n === 1 ? 'ဝယ်ယူမှု ၁ ခု အတည်ပြုရန် စောင့်ဆိုင်းနေသည်' : `ဝယ်ယူမှု ${n} ခု အတည်ပြုရန် စောင့်ဆိုင်းနေသည်`,
    view: 'ကြည့်မည်',
    chooseAPack: 'Package ရွေးပါ',
    noCoinPacks: 'လောလောဆယ် Coin package မရှိသေးပါ',
    howToTopUp: 'Coin ဖြည့်နည်း',
    stepOneWithNote: 'ငွေပမာဏ အတိအကျကို လွှဲပြီး အောက်တွင်ပြထားသော မှတ်ချက်ကို ရိုက်ထည့်ပါ။',
    stepOne: 'Package ဈေးနှုန်း အတိအကျကို အောက်ပါ KBZPay အကောင့်သို့ လွှဲပါ။',
    stepTwo: 'Transaction ID ပါသော ငွေပေးချေမှု ပြေစာ Screenshot ကို တင်ပါ။',
    stepThree: 'ငွေပေးချေမှု စစ်ဆေးပြီးသည်နှင့် Coin များ ထည့်ပေးပါမည်။',
    bonus: (n: string) => `+${n} အပို`,
    mmk: ' ကျပ်',
    coins: 'Coin',
    blocked: (n: number) => `စစ်ဆေးဆဲ ဝယ်ယူမှု ${n} ခု ရှိနေပါသေးသည်။ ထိုအရာများ ပြီးဆုံးမှသာ အသစ်ထပ်တင်ပါ။`,
    summary: (coins: string, price: string) => `${coins} Coin — ${price} ကျပ်`,
    pay: (price: string) => `${price} ကျပ် ပေးချေမည်`,
  },
};

function TopupHeaderCard({ info }: { info: TopupInfoEntity }) {
  const t = useL10n().pick(texts);
  return (
    <section className={styles.card}>
      <div className={styles.headerLine}>
        <CoinIcon size={52} />
        <div className={styles.headerText}>
          <h2 className={styles.headerTitle}>{t.topUpVexaCoins}</h2>
          <p className={styles.muted125}>{t.payWithKbzPayAndUpload}</p>
        </div>
      </div>
      <hr className={styles.divider} />
      <TopupAdminStatusRow info={info} />
    </section>
  );
}

/**
 * The whole strip is one button, so "View" is plain text inside it and not a second control. The
 * caller must leave the strip out when count is 0.
 */
function TopupPendingStrip({ count, onTap }: { count: number; onTap: () => void }) {
  const t = useL10n().pick(texts);
  return (
    <button type="button" className={styles.pendingStrip} data-testid="topup-pending-strip" onClick={onTap}>
      <HourglassIcon size={20} />
      <span className={styles.pendingText}>{t.ordersWaiting(count)}</span>
      <span className={styles.pendingView}>
        {t.view}
        <ChevronRightIcon size={16} />
      </span>
    </button>
  );
}

/**
 * One pack drawn as a radio button; it must sit inside CoinPackGrid's radiogroup for the role to
 * make sense. The card keeps no state: the grid decides whether it is selected. The label for
 * screen readers is built from totalCoins, while the face shows pack.coins and the bonus
 * separately.
 */
function CoinPackCard({
  pack,
  selected,
  onTap,
}: {
  pack: CoinPackEntity;
  selected: boolean;
  /**
   * Absent for a pack without an id. The card is still drawn then, but a click on it does nothing.
   */
  onTap?: () => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // The label depends on the current locale, and an empty one is left out together with its span,
  // so the card holds no blank line.
  const label = packLabel(pack, l10n.localeName);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={`${totalCoins(pack)} ${t.coins}`}
      className={styles.packCard}
      data-selected={selected}
      data-testid={`pack-${pack.id ?? 'null'}`}
      onClick={onTap}
    >
      <span className={styles.packPicture}>
        <PackImage url={pack.imageUrl} size={84} />
        <span className={styles.packCheck} aria-hidden="true">
          <CheckCircleIcon size={20} />
        </span>
      </span>
      {label !== '' ? <span className={styles.packLabel}>{label}</span> : null}
      <span className={styles.packCoins}>
        <CoinIcon size={18} />
        <FitText className={styles.packCount}>{formatCompactCount(pack.coins)}</FitText>
      </span>
      {pack.bonusCoins > 0 ? (
        <IconPill
          label={t.bonus(formatNumber(pack.bonusCoins))}
          icon={<GiftIcon size={13} color="var(--vx-success)" />}
          color="var(--vx-text-color)"
          tint="var(--vx-success)"
        />
      ) : null}
      <span className={styles.packPrice}>{formatNumber(pack.priceMmk) + t.mmk}</span>
    </button>
  );
}

/**
 * Selection is passed in as a pack but reported back as an id, so the owner can store a plain
 * number and look the pack up again. Cards are keyed by position because an id may be null and
 * could not serve as a key.
 */
export function CoinPackGrid({
  packs,
  selected,
  onSelect,
}: {
  packs: readonly CoinPackEntity[];
  selected: CoinPackEntity | null;
  onSelect: (id: number) => void;
}) {
  const t = useL10n().pick(texts);
  return (
    <div className={styles.packGrid} role="radiogroup" aria-label={t.chooseAPack}>
      {packs.map((pack, index) => {
        // A pack without an id can be neither chosen nor marked. If two packs had a null id and
        // the first were the selected one, a bare comparison would find null equal to null and
        // mark both, hence the extra null check. The local constant also keeps that check valid
        // for the type checker inside the click handler.
        const id = pack.id;
        return (
          <CoinPackCard
            key={index}
            pack={pack}
            selected={selected !== null && id !== null && id === selected.id}
            onTap={id === null ? undefined : () => onSelect(id)}
          />
        );
      })}
    </div>
  );
}

function TopupStepsCard({ info }: { info: TopupInfoEntity }) {
  const t = useL10n().pick(texts);
  // Only the first step varies: a transfer note that is blank after trimming gives stepOne, which
  // speaks of the price and the account, and any other note gives stepOneWithNote.
  // KbzPayAccountCard applies the same trimmed test before it shows the note, so the instruction
  // and the payment page agree; keep the two in step.
  const steps = [info.kbz.note.trim() !== '' ? t.stepOneWithNote : t.stepOne, t.stepTwo, t.stepThree];
  return (
    <ol className={styles.stepsCard}>
      {steps.map((step, index) => (
        <li key={index} className={styles.step}>
          <span className={styles.stepNumber} aria-hidden="true">
            {index + 1}
          </span>
          <span>{step}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Paying needs both a pack and room for another order. When blocked, the bar shows the notice
 * instead of the summary, and the button keeps its price label but gets no action. With no pack at
 * all, the summary is dropped and the button falls back to the general "Buy Coins" label, again
 * without an action.
 */
function TopupPayBar({
  pack,
  info,
  onPay,
}: {
  pack: CoinPackEntity | null;
  info: TopupInfoEntity;
  onPay: (pack: CoinPackEntity) => void;
}) {
  const t = useL10n().pick(texts);
  // The one test behind the notice, the summary and the button's action, so the three cannot
  // contradict each other within a render.
  const blocked = isTopupBlocked(info);
  return (
    <>
      {blocked ? <p className={styles.blocked}>{t.blocked(info.maxPending)}</p> : null}
      {!blocked && pack ? (
        <p className={styles.summary}>
          <CoinIcon size={15} />
          <span>{t.summary(formatCompactCount(totalCoins(pack)), formatNumber(pack.priceMmk))}</span>
        </p>
      ) : null}
      <TopupPrimaryButton
        label={pack ? t.pay(formatNumber(pack.priceMmk)) : t.buyCoins}
        icon={ArrowForwardIcon}
        testId="topup-pay-cta"
        action={!blocked && pack ? () => onPay(pack) : undefined}
      />
    </>
  );
}

export interface TopupBuyContentProps {
  info: TopupInfoEntity;
  /**
   * Null until the user taps a pack; selectedPack turns it into the pack to show as chosen.
   */
  selectedId: number | null;
  onSelect: (id: number) => void;
  onHistory: () => void;
}

/** The page's content for loaded information; the pay bar goes to the frame's bottom bar. */
export function TopupBuyContent({ info, selectedId, onSelect, onHistory }: TopupBuyContentProps) {
  const t = useL10n().pick(texts);
  // Switched-off top-up replaces the whole content, waiting orders included. CoinTopUpPage checks
  // the same flag before it draws the pay bar, so neither half of the purchase shows without the
  // other; the history button in the frame stays.
  if (!info.enabled) {
    return <EmptyStateView icon={<StorefrontIcon />} title={t.topupUnavailable} />;
  }
  // The page makes the same call with the same info and id for its pay bar. Both must keep using
  // selectedPack, or the marked card and the price on the button could differ.
  const pack = selectedPack(info, selectedId);
  return (
    <>
      <TopupHeaderCard info={info} />
      {info.pendingCount > 0 ? <TopupPendingStrip count={info.pendingCount} onTap={onHistory} /> : null}
      <TopupSectionTitle text={t.chooseAPack} />
      {info.packs.length > 0 ? (
        <CoinPackGrid packs={info.packs} selected={pack} onSelect={onSelect} />
      ) : (
        <p className={styles.muted125}>{t.noCoinPacks}</p>
      )}
      <TopupSectionTitle text={t.howToTopUp} />
      <TopupStepsCard info={info} />
    </>
  );
}

/**
 * Owns the chosen id and reads the top-up information from the provider, then feeds two places
 * from them: TopupBuyContent in the body and TopupPayBar in the bottom bar. A tap on a card comes
 * back through setSelectedId and redraws both. Loading and error states fill the body alone, and
 * retrying invalidates the provider's information.
 */
export function CoinTopUpPage({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const value = useProvider(topupInfoProvider);
  // Keeping the id and not the pack means that the pack is looked up afresh in whatever
  // information is current, so a price held from an earlier load is not carried along.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Both flows are started without being awaited, and the page may be gone before they end, so
  // each is given this check.
  const isShown = useMountedCheck();
  const onPay = (pack: CoinPackEntity) => {
    // The status test gives access to value.info, which is read at the moment of the tap. The bar
    // that calls this is drawn only with loaded information, so the test normally passes.
    if (value.status === 'data') void openTopupPayment(store, pack, value.info, isShown);
  };
  // Shared by the receipt button in the header and the strip of waiting orders, so both lead to
  // the same place.
  const onHistory = () => void openTopupOrderHistory(store, isShown);
  // Null while loading and after an error, which hides the content and, through info?.enabled, the
  // pay bar as well.
  const info = value.status === 'data' ? value.info : null;
  return (
    <TopupFrame
      title={t.buyCoins}
      onBack={onBack}
      testId="coin-topup-page"
      paused
      actions={
        <IconButton
          icon={<ReceiptIcon />}
          label={t.orderHistory}
          title={t.orderHistory}
          data-testid="topup-history"
          onClick={onHistory}
        />
      }
      bottomBar={
        info?.enabled ? (
          <TopupPayBar pack={selectedPack(info, selectedId)} info={info} onPay={onPay} />
        ) : undefined
      }
    >
      {value.status === 'loading' ? <ShimmerSkeletonList count={3} itemHeight={140} /> : null}
      {value.status === 'error' ? (
        <EmptyStateView
          icon={<WifiOffIcon />}
          title={t.couldNotLoadTopup}
          actionLabel={l10n.pick(tryAgainWordings)}
          onAction={() => invalidateTopupInfo(store)}
        />
      ) : null}
      {info ? (
        <TopupBuyContent info={info} selectedId={selectedId} onSelect={setSelectedId} onHistory={onHistory} />
      ) : null}
    </TopupFrame>
  );
}
