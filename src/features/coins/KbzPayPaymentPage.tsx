// How to pay the chosen pack outside the app: the exact amount, and the receiving KBZPay account as
// a QR picture and as a name, a phone number and a transfer note to copy into KBZPay.
import { useState } from 'react';
import { formatNumber } from '../../l10n';
import type { CoinPackEntity, KbzPayEntity, TopupInfoEntity } from '../../model/game';
import { copyText } from '../../platform';
import { useAppStore } from '../../state';
import { AppToastTone, showAppToast, useL10n } from '../../ui';
import { CoinIcon } from '../../ui/coin';
import { FitText } from '../../ui/tabs';
import { formatCompactCount } from './compactCount';
import { openSlipForm } from './slipForm';
import { totalCoins } from './topupInfo';
import { TopupAdminStatusRow, TopupFrame, TopupPrimaryButton, TopupSectionTitle } from './TopupViews';
import styles from './KbzPayPaymentPage.module.css';
import { CheckIcon } from '../../ui/icons/check';
import { CopyIcon } from '../../ui/icons/copy';
import { QrCodeIcon } from '../../ui/icons/qrCode';
import { ReceiptIcon } from '../../ui/icons/receipt';

/**
 * payWithKbzPay is the frame's title and payWithKbzPayHeading the title of the account section.
 * They read the same in English and Thai but differ in Burmese, so they can't be merged into one
 * key.
 */
const texts = {
  en: {
    payWithKbzPay: 'Pay with KBZPay',
    payWithKbzPayHeading: 'Pay with KBZPay',
    exactAmountToSend: 'Exact amount to send',
    mmk: ' MMK',
    forCoins: (n: string) => `for ${n} Coins`,
    screenshotThisQr: 'Screenshot this QR and scan it in KBZPay, or transfer directly to the phone number.',
    accountName: 'Account Name',
    checkThatTheReceiver: 'Check that the receiver name in KBZPay matches before transferring.',
    phoneNumber: 'Phone Number',
    transferNote: 'Transfer Note',
    writeThisNoteExactly: 'Write this note exactly as shown — do not add other words.',
    paidUploadSlip: 'Paid — upload slip',
    copy: 'Copy',
    copied: 'Copied',
    couldNotCopy: 'Could not copy. Please copy it by hand.',
    qrCode: 'KBZPay QR code',
  },
  th: {
    payWithKbzPay: 'ชำระเงินด้วย KBZPay',
    payWithKbzPayHeading: 'ชำระเงินด้วย KBZPay',
    exactAmountToSend: 'ยอดเงินที่ต้องโอนพอดี',
    mmk: ' MMK',
    forCoins: (n: string) => `สำหรับ ${n} เหรียญ`,
    screenshotThisQr: 'บันทึกภาพหน้าจอ QR นี้แล้วสแกนใน KBZPay หรือโอนตรงไปยังเบอร์โทรศัพท์',
    accountName: 'ชื่อบัญชี',
    checkThatTheReceiver: 'ตรวจสอบว่าชื่อผู้รับใน KBZPay ตรงกันก่อนโอน',
    phoneNumber: 'เบอร์โทรศัพท์',
    transferNote: 'บันทึกช่วยจำ (Note)',
    writeThisNoteExactly: 'เขียนบันทึกนี้ให้ตรงตามที่แสดง — ห้ามเพิ่มคำอื่น',
    paidUploadSlip: 'ชำระแล้ว — อัปโหลดสลิป',
    copy: 'คัดลอก',
    copied: 'คัดลอกแล้ว',
    couldNotCopy: 'คัดลอกไม่สำเร็จ กรุณาคัดลอกด้วยตนเอง',
    qrCode: 'คิวอาร์โค้ด KBZPay',
  },
  my: {
    payWithKbzPay: 'KBZPay ဖြင့် ပေးချေရန်',
    payWithKbzPayHeading: 'KBZPay ဖြင့် ပေးချေမည်',
    exactAmountToSend: 'ပို့ရမည့် ငွေပမာဏ အတိအကျ',
    mmk: ' ကျပ်',
    forCoins: (n: string) => `${n} Coin အတွက်`,
    screenshotThisQr: 'ဤ QR ကို Screenshot ရိုက်ပြီး KBZPay တွင် စကင်ဖတ်ပါ၊ သို့မဟုတ် ဖုန်းနံပါတ်သို့ တိုက်ရိုက် လွှဲပါ။',
    accountName: 'အကောင့်အမည်',
    checkThatTheReceiver: 'ငွေမလွှဲမီ KBZPay ရှိ လက်ခံသူအမည် ကိုက်ညီကြောင်း စစ်ဆေးပါ။',
    phoneNumber: 'ဖုန်းနံပါတ်',
    transferNote: 'ငွေလွှဲမှတ်ချက်',
    writeThisNoteExactly: 'ဤမှတ်ချက်ကို ပြထားသည့်အတိုင်း အတိအကျ ရေးပါ — အခြားစကားလုံး မထည့်ပါနှင့်။',
    paidUploadSlip: 'ပေးချေပြီး — ပြေစာ တင်မည်',
    copy: 'ကူးယူရန်',
    copied: 'ကူးယူပြီးပါပြီ',
    couldNotCopy: 'ကူးယူ၍ မရပါ။ ကိုယ်တိုင် ကူးယူပါ။',
    qrCode: 'KBZPay QR ကုဒ်',
  },
};

/**
 * The price is written with formatNumber because the user has to send exactly that sum, while the
 * coins are for information and may be shown in compact form. FitText wraps the amount so that it
 * is fitted to the card's width.
 */
export function ExactAmountCard({ pack, info }: { pack: CoinPackEntity; info: TopupInfoEntity }) {
  const t = useL10n().pick(texts);
  return (
    <section className={styles.card}>
      <span className={styles.muted12}>{t.exactAmountToSend}</span>
      <FitText className={styles.exactAmount}>
        <span data-testid="topup-pay-amount">{formatNumber(pack.priceMmk) + t.mmk}</span>
      </FitText>
      <span className={styles.forCoins}>
        <CoinIcon size={15} />
        {t.forCoins(formatCompactCount(totalCoins(pack)))}
      </span>
      <hr className={styles.divider} />
      <TopupAdminStatusRow info={info} />
    </section>
  );
}

export interface CopyValueRowProps {
  label: string;
  value: string;
  /**
   * Changes the style of the value alone; copying works the same with or without it.
   */
  large?: boolean;
  /**
   * Off by default, so a row has a copy button only where the caller asks for one. The account
   * name goes without, since it is there to be compared with the receiver shown in KBZPay.
   */
  copyable?: boolean;
  hint?: string;
  highlighted?: boolean;
}

/**
 * One labelled value, with an optional hint and copy button. The button's test id contains the
 * label, which is already translated, so the id changes with the language.
 */
export function CopyValueRow({
  label,
  value,
  large = false,
  copyable = false,
  hint,
  highlighted = false,
}: CopyValueRowProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // Display, copying and the disabled test all use the trimmed text, so what is copied is what is
  // shown: " AB 12 " becomes "AB 12", with its inner space kept. A blank value shows a dash, and
  // its copy button is disabled so the dash or an empty text can't be copied.
  const trimmed = value.trim();
  // Waits for the result before it shows a toast, because copying can fail; the user is then told
  // to copy by hand instead of pasting something old into KBZPay.
  const copy = async () => {
    if (await copyText(trimmed))
      showAppToast(t.copied, { icon: <CheckIcon size={18} />, tone: AppToastTone.neutral });
    else showAppToast(t.couldNotCopy, { tone: AppToastTone.bad });
  };
  return (
    <div className={styles.copyRow} data-highlighted={highlighted}>
      <div className={styles.copyText}>
        <span className={styles.copyLabel}>{label}</span>
        <FitText className={large ? styles.copyValueLarge : styles.copyValue}>
          {trimmed === '' ? '—' : trimmed}
        </FitText>
        {hint ? <span className={styles.copyHint}>{hint}</span> : null}
      </div>
      {copyable ? (
        <button
          type="button"
          className={styles.copyButton}
          data-testid={`topup-copy-${label}`}
          title={t.copy}
          aria-label={`${t.copy}: ${label}`}
          disabled={trimmed === ''}
          onClick={() => void copy()}
        >
          <CopyIcon size={20} />
        </button>
      ) : null}
    </div>
  );
}

function QrPicture({ url }: { url: string }) {
  const t = useL10n().pick(texts);
  // Starts at "loading" and moves once the image reports back. The img element has to be present
  // during loading, since its own load and error events drive the change, so the ring is drawn
  // beside it and not in its place. On failure the image gives way to an icon with the same label,
  // and the ring goes too.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.qrTile} data-testid="topup-qr">
      {state === 'failed' ? (
        <QrCodeIcon size={72} label={t.qrCode} />
      ) : (
        <img
          src={url}
          alt={t.qrCode}
          width={176}
          height={176}
          data-shown={state === 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? <span className={styles.qrRing} aria-hidden="true" /> : null}
    </div>
  );
}

/**
 * Lays out the ways to reach the account: the QR picture with its instruction, then name, phone
 * and note. A blank picture address drops both picture and instruction, which leaves the phone
 * number as the way to pay. Name and phone rows are drawn even when blank.
 */
export function KbzPayAccountCard({ account }: { account: KbzPayEntity }) {
  const t = useL10n().pick(texts);
  // Trimmed here to decide whether the row exists at all; a note of spaces gives no row, in
  // contrast to a blank phone number, which gives a row with a dash.
  const note = account.note.trim();
  return (
    <section className={styles.card}>
      {account.qrImageUrl.trim() !== '' ? (
        <>
          <QrPicture url={account.qrImageUrl} />
          <p className={styles.qrText}>{t.screenshotThisQr}</p>
        </>
      ) : null}
      <CopyValueRow label={t.accountName} value={account.name} hint={t.checkThatTheReceiver} />
      <CopyValueRow label={t.phoneNumber} value={account.phone} large copyable />
      {note !== '' ? (
        <CopyValueRow
          label={t.transferNote}
          value={note}
          copyable
          highlighted
          hint={t.writeThisNoteExactly}
        />
      ) : null}
    </section>
  );
}

export interface KbzPayPaymentPageProps {
  pack: CoinPackEntity;
  info: TopupInfoEntity;
  onBack: () => void;
}

/**
 * Pack and information come in as props, so the page has nothing to load and keeps showing the
 * values it was opened with until its owner passes others.
 */
export function KbzPayPaymentPage({ pack, info, onBack }: KbzPayPaymentPageProps) {
  const t = useL10n().pick(texts);
  // Needed only to open the slip form, which gets the same pack and the same info.kbz that are
  // shown here, so the form belongs to the amount and account the user has just seen.
  const store = useAppStore();
  return (
    <TopupFrame
      title={t.payWithKbzPay}
      onBack={onBack}
      testId="kbzpay-payment-page"
      paused
      bottomBar={
        <TopupPrimaryButton
          label={t.paidUploadSlip}
          icon={ReceiptIcon}
          testId="topup-upload-cta"
          action={() => void openSlipForm(store, pack, info.kbz)}
        />
      }
    >
      <ExactAmountCard pack={pack} info={info} />
      <TopupSectionTitle text={t.payWithKbzPayHeading} />
      <KbzPayAccountCard account={info.kbz} />
    </TopupFrame>
  );
}
