// The parts of the slip pages: the pack card, the slip card, the auto-fill card with its warnings
// and the section title.
import type { ReactNode } from 'react';
import { formatNumber, numericDateTimeText } from '../../../l10n';
import type { CoinPackEntity } from '../../../model/game';
import { useL10n } from '../../../ui';
import { formatCompactCount } from '../compactCount';
import { packLabel } from '../topupInfo';
import { PackImage } from '../TopupViews';
import type { ParsedSlip } from './slipParser';
import styles from './slipViews.module.css';
import { AddPhotoIcon } from '../../../ui/icons/addPhoto';
import { AutoFixIcon } from '../../../ui/icons/autoFix';
import { EditIcon } from '../../../ui/icons/edit';

/**
 * One table per language with the same keys, so a new text has to be added to all three. The
 * leading space in the bonus and currency texts matters: they are joined straight onto a number,
 * as in "+50 bonus".
 */
const texts = {
  en: {
    coins: 'Coins',
    bonus: ' bonus',
    mmk: ' MMK',
    tapToUpload: 'Tap to upload KBZPay slip screenshot',
    formats: 'JPEG or PNG · Transaction ID must be clear',
    change: 'Change',
    addSlip: 'Please add your payment slip',
    reading: 'Reading the slip',
    slipPreview: 'The payment slip that will be sent',
    autoFilled: 'Auto-filled from slip',
    detected: 'Transaction ID and amount were detected. Please check before submitting.',
    amount: 'Amount',
    paidTo: 'Paid to',
    transferTime: 'Transfer time',
    note: 'Note',
    // The digits are those of the account that was expected, not the ones read from the slip.
    wrongAccount: (digits: string) => `This slip was not sent to VEXA's KBZPay account (…${digits})`,
    wrongNote: (note: string) => `The note does not match the required note: "${note}"`,
    tooOld: 'This receipt is expired or too old',
  },
  th: {
    coins: 'เหรียญ',
    bonus: ' โบนัส',
    mmk: ' MMK',
    tapToUpload: 'แตะเพื่ออัปโหลดภาพหน้าจอสลิป KBZPay',
    formats: 'JPEG หรือ PNG · ต้องเห็นรหัสธุรกรรมชัดเจน',
    change: 'เปลี่ยน',
    addSlip: 'กรุณาแนบสลิปการชำระเงิน',
    reading: 'กำลังอ่านสลิป',
    slipPreview: 'สลิปการชำระเงินที่จะส่ง',
    autoFilled: 'กรอกอัตโนมัติจากสลิป',
    detected: 'ตรวจพบรหัสธุรกรรมและยอดเงินแล้ว กรุณาตรวจสอบก่อนส่ง',
    amount: 'ยอดเงิน',
    paidTo: 'โอนให้',
    transferTime: 'เวลาโอน',
    note: 'บันทึก',
    wrongAccount: (digits: string) => `สลิปนี้ไม่ได้โอนเข้าบัญชี KBZPay ของ VEXA (…${digits})`,
    wrongNote: (note: string) => `บันทึกไม่ตรงกับบันทึกที่กำหนด: "${note}"`,
    tooOld: 'ใบเสร็จนี้หมดอายุหรือเก่าเกินไป',
  },
  my: {
    coins: 'Coin',
    bonus: ' အပို',
    mmk: ' ကျပ်',
    tapToUpload: 'KBZPay ငွေလွှဲ Slip ဓာတ်ပုံ တင်ရန် နှိပ်ပါ',
    formats: 'JPEG သို့မဟုတ် PNG · ငွေလွှဲ ID ရှင်းလင်းရပါမည်',
    change: 'ပြောင်းမည်',
    addSlip: 'ငွေပေးချေမှု Slip ထည့်ပါ',
    reading: 'Slip ကို ဖတ်နေသည်',
    slipPreview: 'ပို့မည့် ငွေပေးချေမှု Slip',
    autoFilled: 'Slip မှ အလိုအလျောက် ဖြည့်ထားသည်',
    detected: 'ငွေလွှဲ ID နှင့် ငွေပမာဏကို တွေ့ရှိပါသည်။ မတင်မီ စစ်ဆေးပါ။',
    amount: 'ငွေပမာဏ',
    paidTo: 'လက်ခံသူ',
    transferTime: 'လွှဲသည့်အချိန်',
    note: 'မှတ်ချက်',
    wrongAccount: (digits: string) => `ဤ Slip သည် VEXA ၏ KBZPay အကောင့်သို့ ပို့ထားခြင်း မဟုတ်ပါ (…${digits})`,
    wrongNote: (note: string) => `မှတ်ချက်သည် သတ်မှတ်ထားသော မှတ်ချက်နှင့် မကိုက်ညီပါ: "${note}"`,
    tooOld: 'ဤပြေစာသည် သက်တမ်းကုန်သွားပြီ သို့မဟုတ် ဟောင်းလွန်းနေသည်',
  },
};

export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.sectionTitle}>{children}</h2>;
}

/**
 * The large figure already includes the bonus: 1000 coins with a bonus of 50 are counted as 1050,
 * and "+50 bonus" below explains a part of that total, not an addition to it. With no bonus the
 * second line is left out.
 */
export function SelectedPackCard({
  pack,
  heading,
  extra,
}: {
  pack: CoinPackEntity;
  heading: string;
  /**
   * Drawn below the pack row; when it is absent its wrapper is left out too.
   */
  extra?: ReactNode;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // May be empty, in which case no paragraph is drawn for it.
  const label = packLabel(pack, l10n.localeName);
  return (
    <section className={styles.card}>
      <div className={styles.packRow}>
        <span className={styles.packTile}>
          <PackImage url={pack.imageUrl} size={44} />
        </span>
        <div className={styles.packText}>
          <p className={styles.packHeading}>{heading}</p>
          {label !== '' ? <p className={styles.packLabel}>{label}</p> : null}
          <p
            className={styles.packCoins}
          >{`${formatCompactCount(pack.coins + pack.bonusCoins)} ${t.coins}`}</p>
          {pack.bonusCoins > 0 ? <p className={styles.packBonus}>{`+${pack.bonusCoins}${t.bonus}`}</p> : null}
        </div>
        <span className={styles.priceChip}>{`${formatNumber(pack.priceMmk)}${t.mmk}`}</span>
      </div>
      {extra ? <div className={styles.packExtra}>{extra}</div> : null}
    </section>
  );
}

/**
 * One button serves both states: without a picture it invites an upload, with one it shows the
 * picture and a chip for changing it. The card keeps no state of its own; the parent passes in
 * what to show and learns of a tap through the callback.
 */
export function SlipPickerCard({
  preview,
  scanning,
  enabled,
  showMissing,
  onTap,
}: {
  /**
   * Goes straight into the image's source, so it must be an address the browser can load. Null
   * means there is no picture to show.
   */
  preview: string | null;
  /**
   * Draws a ring over the picture, or in place of the add icon when there is no picture yet.
   */
  scanning: boolean;
  enabled: boolean;
  /**
   * Marks the button for the stylesheet and adds the reminder under it. It is not compared with
   * the preview, so the parent has to clear it once a slip is attached.
   */
  showMissing: boolean;
  onTap: () => void;
}) {
  const t = useL10n().pick(texts);
  return (
    <>
      <button
        type="button"
        className={styles.slipCard}
        data-missing={showMissing}
        data-testid="topup-pick-slip"
        aria-label={preview ? `${t.slipPreview} · ${t.change}` : t.tapToUpload}
        aria-busy={scanning || undefined}
        disabled={!enabled}
        onClick={() => {
          // The button stays enabled and focusable during a scan and reports itself as busy; only
          // the tap is dropped. This keeps a second pick from starting while the first slip is
          // being read.
          if (!scanning) onTap();
        }}
      >
        {preview ? (
          <span className={styles.previewBox}>
            <img className={styles.preview} src={preview} alt={t.slipPreview} />
            {scanning ? (
              <span className={styles.previewVeil}>
                <span className={styles.ring} role="progressbar" aria-label={t.reading} />
              </span>
            ) : null}
            <span className={styles.changeChip}>
              <EditIcon size={14} />
              {t.change}
            </span>
          </span>
        ) : (
          <span className={styles.slipEmpty}>
            {scanning ? (
              <span className={styles.ringLarge} role="progressbar" aria-label={t.reading} />
            ) : (
              <span className={styles.addCircle}>
                <AddPhotoIcon size={24} />
              </span>
            )}
            <span className={styles.slipTitle}>{t.tapToUpload}</span>
            <span className={styles.slipHint}>{t.formats}</span>
          </span>
        )}
      </button>
      {showMissing ? <p className={styles.missing}>{t.addSlip}</p> : null}
    </>
  );
}

/**
 * Results worked out by the caller; the card compares nothing itself. Each flag marks a row and
 * also controls a warning, and the flags are independent, so several warnings can show together.
 */
export interface SlipChecks {
  accountDiffers: boolean;
  noteDiffers: boolean;
  tooOld: boolean;
}

/**
 * Collects one row for each detail that was read, then draws the warnings below them. A null field
 * gives no row, and the transaction id has none even when it was read. The heading's id is fixed,
 * so only one of these cards may be on a page at a time.
 */
export function SlipAutoFillCard({
  slip,
  expectedDigits,
  requiredNote,
  checks,
}: {
  slip: ParsedSlip;
  /**
   * Null leaves out the account warning even when its flag is set, since the text has to name the
   * digits.
   */
  expectedDigits: string | null;
  requiredNote: string;
  checks: SlipChecks;
}) {
  const t = useL10n().pick(texts);
  // Label, value and whether the row is marked. The label is also the React key, so the labels
  // within one language must differ from each other.
  const rows: [string, string, boolean][] = [];
  // Never marked, as the checks hold no flag for the amount.
  if (slip.amount !== null) rows.push([t.amount, `${formatNumber(slip.amount)}${t.mmk}`, false]);
  if (slip.payeeName !== null || slip.accountLast4 !== null) {
    const digits = slip.accountLast4 !== null ? `••••${slip.accountLast4}` : '';
    // The condition above leaves at least one of the two. A name "Ko" with digits 1234 gives "Ko
    // (••••1234)"; with either one missing, the other stands alone without brackets.
    const paidTo =
      slip.payeeName !== null && digits !== '' ? `${slip.payeeName} (${digits})` : (slip.payeeName ?? digits);
    // The mark covers the whole row, although the flag concerns the account and not the name.
    rows.push([t.paidTo, paidTo, checks.accountDiffers]);
  }
  if (slip.transferredAt !== null) rows.push([t.transferTime, numericDateTimeText(slip.transferredAt), checks.tooOld]);
  if (slip.note !== null) rows.push([t.note, slip.note, checks.noteDiffers]);
  // The warnings follow the flags and not the rows, so the checks passed in must belong to this
  // same slip. Their alert role lets screen readers announce them when they appear. The required
  // note is trimmed before it is quoted, in line with the comparison, which ignores outer spaces.
  return (
    <section className={styles.autoFill} data-testid="topup-detected" aria-labelledby="topup-detected-title">
      <div className={styles.autoFillHead}>
        <AutoFixIcon size={18} />
        <h2 id="topup-detected-title" className={styles.autoFillTitle}>
          {t.autoFilled}
        </h2>
      </div>
      <p className={styles.autoFillText}>{t.detected}</p>
      <dl className={styles.rows}>
        {rows.map(([label, value, marked]) => (
          <div key={label} className={styles.detectedRow}>
            <dt className={styles.detectedLabel}>{label}</dt>
            <dd className={styles.detectedValue} data-marked={marked}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
      {checks.accountDiffers && expectedDigits !== null ? (
        <p className={styles.warning} data-testid="topup-detected-wrong-account" role="alert">
          {t.wrongAccount(expectedDigits)}
        </p>
      ) : null}
      {checks.noteDiffers ? (
        <p className={styles.warning} data-testid="topup-detected-wrong-note" role="alert">
          {t.wrongNote(requiredNote.trim())}
        </p>
      ) : null}
      {checks.tooOld ? (
        <p className={styles.warning} data-testid="topup-detected-old" role="alert">
          {t.tooOld}
        </p>
      ) : null}
    </section>
  );
}
