// The slip form: the user attaches the transfer slip (read on the device to fill the transaction
// id, amount and note, and to warn when it does not look like a payment to our account), enters
// the sender's details and sends one order, keyed so that a retry is not a second order. A send
// without an answer says that its outcome is not known yet; sending the same order again is
// answered with the order the server stored, if it stored one.
import { useEffect, useRef, useState } from 'react';
import type { CoinPackEntity, KbzPayEntity, TopupSubmitResultEntity } from '../../../model/game';
import { pickImageFile, type PickSource } from '../../../platform';
import { useAppStore, useOwnedNotifier, useProvider } from '../../../state';
import { isOutcomeUnknown } from '../../../backend';
import { AppToastTone, showAppBottomSheet, showAppToast, useL10n, useMountedCheck } from '../../../ui';
import { LabeledTextField } from '../../../ui/forms';
import { limitPickedImage, slipImageToBase64 } from './slipImage';
import { groupSlipLines, parseSlipText, type ParsedSlip } from './slipParser';
import { SlipTextReader } from './slipRecognizer';
import {
  amountMatchesPack,
  applyParsedSlip,
  canSubmitSlipForm,
  isValidMyanmarPhone,
  lastFourDigits,
  normaliseMyanmarPhone,
  resetAutoFilled,
  slipAccountDiffers,
  slipHasAnyField,
  slipNoteDiffers,
  slipTooOld,
  type AutoFillFields,
} from './slipRules';
import { SectionTitle, SelectedPackCard, SlipAutoFillCard, SlipPickerCard } from './slipViews';
import { topupRepositoryProvider } from '../repository';
import { TopupFrame, TopupPrimaryButton } from '../TopupViews';
import { alreadyDoneText, outcomeUnknownText, StillWaitingLine } from '../PaidActionNotes';
import { TopupSubmitController } from './topupSubmitController';
import styles from './SlipUploadScreen.module.css';
import { CameraIcon } from '../../../ui/icons/camera';
import { CheckIcon } from '../../../ui/icons/check';
import { GalleryIcon } from '../../../ui/icons/gallery';
import { InfoIcon } from '../../../ui/icons/info';
import { SendIcon } from '../../../ui/icons/send';

/**
 * The texts in each language have the same keys, since `pick` gives one of these sets and the form
 * reads them all from it.
 */
const texts = {
  en: {
    uploadSlip: 'Upload Slip',
    selectedPack: 'Selected Pack',
    paymentSlip: 'Payment Slip',
    scanning: 'Scanning slip image…',
    senderDetails: 'Sender Details',
    senderName: 'Sender name',
    enterName: 'Please enter sender name',
    senderPhone: 'Sender phone number',
    enterPhone: 'Please enter a valid phone number',
    amountSent: 'Amount sent (MMK)',
    // The price goes in as a plain number without grouping, the way the amount field holds it: a
    // price of 5000 reads "exactly 5000 MMK".
    amountExactly: (price: number) => `Amount must be exactly ${price} MMK`,
    txnHint: 'Numbers on your KBZPay receipt, e.g. 0100…',
    txnRequired: 'Transaction ID is required',
    noteOnReceipt: 'Note on receipt',
    noteHint: 'The note written on your KBZPay receipt',
    notice: 'Every slip is verified with our bank account. Fake slips will result in an account ban.',
    submit: 'Submit for approval',
    couldNotRead: 'Could not read this image',
    chooseFromGallery: 'Choose from gallery',
    takePhoto: 'Take photo',
  },
  th: {
    uploadSlip: 'อัปโหลดสลิปโอนเงิน',
    selectedPack: 'แพ็กที่เลือก',
    paymentSlip: 'สลิปการชำระเงิน',
    scanning: 'กำลังสแกนภาพสลิป…',
    senderDetails: 'ข้อมูลผู้โอน',
    senderName: 'ชื่อผู้โอน',
    enterName: 'กรุณากรอกชื่อผู้โอน',
    senderPhone: 'เบอร์โทรศัพท์ผู้โอน',
    enterPhone: 'กรุณากรอกเบอร์โทรศัพท์ที่ถูกต้อง',
    amountSent: 'ยอดเงินที่โอน (MMK)',
    amountExactly: (price: number) => `ยอดเงินต้องเท่ากับ ${price} MMK พอดี`,
    txnHint: 'ตัวเลขบนใบเสร็จ KBZPay เช่น 0100…',
    txnRequired: 'กรุณากรอกรหัสธุรกรรม',
    noteOnReceipt: 'บันทึกบนใบเสร็จ',
    noteHint: 'บันทึกที่เขียนไว้บนใบเสร็จ KBZPay ของคุณ',
    notice: 'สลิปทุกใบจะถูกตรวจสอบกับบัญชีธนาคารของเรา การใช้สลิปปลอมจะทำให้บัญชีถูกระงับ',
    submit: 'ส่งเพื่อขออนุมัติ',
    couldNotRead: 'ไม่สามารถอ่านไฟล์ภาพสลิปนี้ได้',
    chooseFromGallery: 'เลือกจากคลังภาพ',
    takePhoto: 'ถ่ายรูป',
  },
  my: {
    uploadSlip: 'ငွေလွှဲ Slip တင်ရန်',
    selectedPack: 'ရွေးချယ်ထားသော Pack',
    paymentSlip: 'ငွေပေးချေမှု Slip',
    scanning: 'Slip ပုံကို စစ်ဆေးနေသည်…',
    senderDetails: 'ငွေလွှဲသူ အချက်အလက်',
    senderName: 'ငွေလွှဲသူ အမည်',
    enterName: 'ငွေလွှဲသူ အမည် ထည့်ပါ',
    senderPhone: 'ငွေလွှဲသူ ဖုန်းနံပါတ်',
    enterPhone: 'မှန်ကန်သော ဖုန်းနံပါတ် ထည့်ပါ',
    amountSent: 'လွှဲခဲ့သော ငွေပမာဏ (ကျပ်)',
    amountExactly: (price: number) => `ငွေပမာဏသည် ${price} ကျပ် အတိအကျ ဖြစ်ရပါမည်`,
    txnHint: 'KBZPay ပြေစာပေါ်ရှိ နံပါတ်များ၊ ဥပမာ 0100…',
    txnRequired: 'ငွေလွှဲ ID ထည့်ရန် လိုအပ်ပါသည်',
    noteOnReceipt: 'ပြေစာပေါ်ရှိ မှတ်ချက်',
    noteHint: 'သင့် KBZPay ပြေစာပေါ်တွင် ရေးထားသော မှတ်ချက်',
    notice: 'Slip တိုင်းကို ကျွန်ုပ်တို့၏ ဘဏ်အကောင့်ဖြင့် စစ်ဆေးပါသည်။ အတု Slip များ တင်ပါက အကောင့် ပိတ်ခံရပါမည်။',
    submit: 'အတည်ပြုရန် တင်ပို့မည်',
    couldNotRead: 'ဤပုံကို ဖွင့်ဖတ်၍ မရပါ',
    chooseFromGallery: 'ပုံပြခန်းမှ ရွေးချယ်မည်',
    takePhoto: 'ဓာတ်ပုံ ရိုက်မည်',
  },
};

/** What the form asks of the device; tests put their own in. */
export interface SlipPickPorts {
  /**
   * Undefined means that no source was chosen; the pick then ends quietly and the form stays as it
   * was.
   */
  chooseSource(): Promise<PickSource | undefined>;
  /**
   * Null means that no file came back, which also ends the pick without a message.
   */
  pickFile(source: PickSource): Promise<File | null>;
}

/**
 * The two rows of the source sheet. Each hands its source to `close`, which ends the sheet with
 * that value as its result.
 */
function SlipSourceSheet({ close }: { close: (source: PickSource) => void }) {
  const t = useL10n().pick(texts);
  return (
    <div className={styles.sourceSheet}>
      <span className={styles.grabHandle} aria-hidden="true" />
      <button type="button" className={styles.sourceRow} onClick={() => close('gallery')}>
        <GalleryIcon size={21} />
        <span>{t.chooseFromGallery}</span>
      </button>
      <button type="button" className={styles.sourceRow} onClick={() => close('camera')}>
        <CameraIcon size={21} />
        <span>{t.takePhoto}</span>
      </button>
    </div>
  );
}

/**
 * Opens the sheet and gives the source the user tapped, or undefined when the sheet ends without a
 * choice.
 */
export function showSlipSourceSheet(): Promise<PickSource | undefined> {
  return showAppBottomSheet<PickSource>((close) => <SlipSourceSheet close={close} />);
}

/**
 * The ports used unless the caller passes others: the sheet above and the platform's file picker.
 */
const devicePorts: SlipPickPorts = { chooseSource: showSlipSourceSheet, pickFile: pickImageFile };

export interface SlipUploadScreenProps {
  pack: CoinPackEntity;
  /**
   * The receiving account: the last four digits of its phone and its note are what the slip is
   * compared with, and the note is also the hint of the note field.
   */
  kbz: KbzPayEntity;
  onBack: () => void;
  /** The order was stored: pop to the top-up page and show the confirmation. */
  onSubmitted: (result: TopupSubmitResultEntity, pack: CoinPackEntity) => void;
  ports?: SlipPickPorts;
}

/**
 * What is known of the attached picture. It is filled in steps during one pick, so a preview can
 * be there while the text is still being read.
 */
interface SlipState {
  /**
   * The upload text with a data URL prefix, ready for an image's source.
   */
  preview: string | null;
  /**
   * The bare base64 text that goes into the order. While it is null nothing can be sent, and after
   * a first attempt the picker card shows that the slip is missing.
   */
  upload: string | null;
  scanning: boolean;
  /**
   * Null before a slip is read, and also when the text held no usable field; the auto-fill card
   * and its warnings show only when this is set.
   */
  parsed: ParsedSlip | null;
}

/**
 * Holds the form's fields and the attached slip, while the controller holds the state of sending.
 * A picked image takes two paths at once: to base64 for the order and preview, and through the
 * text reader into the fields. Sending checks the form, hands one order to the controller, and
 * calls `onSubmitted` only when a result comes back; otherwise the user stays here with the
 * entries kept.
 */
export function SlipUploadScreen({
  pack,
  kbz,
  onBack,
  onSubmitted,
  ports = devicePorts,
}: SlipUploadScreenProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const repository = useProvider(topupRepositoryProvider);
  // The controller's `busy` locks the slip picker and marks the button, and its `error` fills the
  // box at the foot of the form.
  const [controller, submitState] = useOwnedNotifier(() => new TopupSubmitController(repository, store));
  const price = pack.priceMmk;
  const [senderName, setSenderName] = useState('');
  const [senderPhone, setSenderPhone] = useState('');
  // The three fields a slip can fill, each with a flag for an automatic value. Typing in a field
  // sets its flag to false, so the flags tell typed values from read ones. The amount starts as
  // the pack's price, not as an automatic value.
  const [fill, setFill] = useState<AutoFillFields>({
    transactionId: '',
    amount: String(price),
    note: '',
    transactionIdAuto: false,
    amountAuto: false,
    noteAuto: false,
  });
  const [slip, setSlip] = useState<SlipState>({ preview: null, upload: null, scanning: false, parsed: null });
  // Set at the first try to send and never cleared. Until then the name, phone, transaction id and
  // slip show no error; afterwards their messages follow each change. The amount's message does
  // not wait for it.
  const [attempted, setAttempted] = useState(false);

  const isShown = useMountedCheck();
  // Created at the first pick and kept for later ones, so a form without a slip never starts a
  // reader.
  const reader = useRef<SlipTextReader | null>(null);
  // Ends the reader when the page goes away. Clearing the ref matters too: a later pick would
  // otherwise reuse a reader that has ended.
  useEffect(
    () => () => {
      reader.current?.end();
      reader.current = null;
    },
    [],
  );

  // Runs one pick from source to filled fields. The page may close during any wait, so `isShown`
  // is asked before state is set after one. Preview and upload are ready before the text, so the
  // picture shows while reading goes on.
  const pickAndReadSlip = async () => {
    try {
      const source = await ports.chooseSource();
      if (!source) return;
      const file = await ports.pickFile(source);
      if (!file) return;
      const picked = await limitPickedImage(file);
      if (!isShown()) return;
      // The old slip's findings go at once, so its warnings are not shown beside the new picture.
      setSlip((s) => ({ ...s, scanning: true, parsed: null }));
      // Has to come before the new slip's values are applied further down; after them it would act
      // on the fresh values.
      setFill((f) => resetAutoFilled(f, price));
      const textReader = (reader.current ??= new SlipTextReader());
      // Started but not awaited yet, so reading runs while the picture is converted. `slice`
      // copies the bytes into a buffer of their own, so the blob holds just this picture even if
      // the array is a view into a larger buffer.
      const recognition = textReader.recognizeSlipText(
        new Blob([picked.slice().buffer], { type: 'image/jpeg' }),
      );
      const upload = await slipImageToBase64(picked);
      if (!isShown()) return;
      setSlip((s) => ({ ...s, upload, preview: `data:image/jpeg;base64,${upload}` }));
      const lines = await recognition;
      if (!isShown()) return;
      // No lines means no parsed slip, and the fields are then left for the user to fill in.
      const parsed = lines ? parseSlipText(groupSlipLines(lines)) : null;
      // A slip in which no field was found is stored as null, so no empty auto-fill card appears.
      setSlip((s) => ({ ...s, scanning: false, parsed: parsed && slipHasAnyField(parsed) ? parsed : null }));
      if (parsed) setFill((f) => applyParsedSlip(f, parsed, price));
    } catch {
      if (!isShown()) return;
      // Scanning has to end here as well, or a failed pick would leave the card showing a scan
      // that is over.
      setSlip((s) => ({ ...s, scanning: false }));
      showAppToast(t.couldNotRead, { tone: AppToastTone.bad });
    }
  };

  // The values as typed, for the check before sending; trimming and normalising happen only when
  // the order is built.
  const fields = {
    senderName,
    senderPhone,
    amount: fill.amount,
    transactionId: fill.transactionId,
    note: fill.note,
  };
  // The send button has no action while this is false, so a wrong amount stops the form before any
  // attempt, and its message shows as soon as the field is not empty.
  const amountOk = amountMatchesPack(fill.amount, price);

  // Reached from the button and from the keyboard action of the note field. The second way does
  // not pass the button's amount condition, so the whole form is checked here too.
  const submitSlipForm = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Set before the check, so that a form that is refused shows what is missing.
    setAttempted(true);
    // The null checks also narrow the types: below, the pack id and the upload are known to be
    // present.
    if (!canSubmitSlipForm(fields, price, slip.upload) || pack.id === null || slip.upload === null) return;
    // The order carries the pack's price, not the typed amount, which serves only as a check. The
    // transaction id is trimmed and put in capitals, so " ab12 " is sent as "AB12". The note goes
    // as typed; the repository trims it and leaves it out when empty.
    const result = await controller.submit({
      packId: pack.id,
      senderName: senderName.trim(),
      senderPhone: normaliseMyanmarPhone(senderPhone),
      amountMmk: price,
      txnRef: fill.transactionId.trim().toUpperCase(),
      slipBase64: slip.upload,
      note: fill.note,
    });
    // Without a result the form stays open, and the box below tells of the controller's error if
    // there is one.
    if (!result || !isShown()) return;
    // An order stored by an earlier submission whose answer was lost: shown as sent before, not twice.
    if (controller.resultAlreadyDone) showAppToast(alreadyDoneText(l10n, 'order'), { icon: <CheckIcon size={18} /> });
    // Also called for an order that was already stored: the toast is the only difference, and the
    // confirmation follows either way.
    onSubmitted(result, pack);
  };

  const expectedDigits = lastFourDigits(kbz.phone);
  // Taken anew at each render, so the slip's age is judged against the present time.
  const now = new Date();
  // Derived from the parsed slip at each render rather than stored, so the warnings cannot lag
  // behind it. They only warn: the check before sending does not receive them, and a slip with
  // warnings can still be sent.
  const checks = slip.parsed
    ? {
        accountDiffers: slipAccountDiffers(slip.parsed, expectedDigits),
        noteDiffers: slipNoteDiffers(slip.parsed, kbz.note),
        tooOld: slipTooOld(slip.parsed, now),
      }
    : null;

  return (
    <TopupFrame
      title={t.uploadSlip}
      onBack={onBack}
      testId="slip-upload-page"
      paused
      bottomBar={
        <TopupPrimaryButton
          label={t.submit}
          icon={SendIcon}
          busy={submitState.busy}
          action={amountOk ? () => void submitSlipForm() : undefined}
          testId="topup-submit"
        />
      }
    >
      <div className={styles.content}>
        <SelectedPackCard pack={pack} heading={t.selectedPack} />
        <SectionTitle>{t.paymentSlip}</SectionTitle>
        <SlipPickerCard
          preview={slip.preview}
          scanning={slip.scanning}
          enabled={!submitState.busy}
          showMissing={attempted && slip.upload === null}
          onTap={() => void pickAndReadSlip()}
        />
        {slip.scanning && slip.preview ? <p className={styles.scanning}>{t.scanning}</p> : null}
        {slip.parsed && checks ? (
          <SlipAutoFillCard
            slip={slip.parsed}
            expectedDigits={expectedDigits}
            requiredNote={kbz.note}
            checks={checks}
          />
        ) : null}
        <SectionTitle>{t.senderDetails}</SectionTitle>
        <div className={styles.fields}>
          <div data-testid="topup-sender-name">
            <LabeledTextField
              label={t.senderName}
              value={senderName}
              onChange={setSenderName}
              autoComplete="name"
              errorText={attempted && senderName.trim().length < 2 ? t.enterName : undefined}
            />
          </div>
          <div data-testid="topup-sender-phone">
            <LabeledTextField
              label={t.senderPhone}
              hint="09… / +959…"
              keyboard="phone"
              value={senderPhone}
              onChange={(text) => setSenderPhone(text.replace(/[^0-9+ ]/g, ''))}
              autoComplete="tel"
              errorText={attempted && !isValidMyanmarPhone(senderPhone) ? t.enterPhone : undefined}
            />
          </div>
          <div data-testid="topup-amount">
            <LabeledTextField
              label={t.amountSent}
              keyboard="number"
              value={fill.amount}
              onChange={(text) =>
                setFill((f) => ({ ...f, amount: text.replace(/\D/g, ''), amountAuto: false }))
              }
              errorText={fill.amount !== '' && !amountOk ? t.amountExactly(price) : undefined}
            />
          </div>
          <div data-testid="topup-txn-ref">
            <LabeledTextField
              label="KBZPay Transaction ID"
              hint={t.txnHint}
              value={fill.transactionId}
              onChange={(text) => setFill((f) => ({ ...f, transactionId: text, transactionIdAuto: false }))}
              errorText={attempted && fill.transactionId.trim() === '' ? t.txnRequired : undefined}
            />
          </div>
          <div data-testid="topup-note">
            <LabeledTextField
              label={t.noteOnReceipt}
              hint={kbz.note.trim() !== '' ? kbz.note.trim() : t.noteHint}
              value={fill.note}
              maxLength={200}
              keyboardAction="done"
              onChange={(text) => setFill((f) => ({ ...f, note: text, noteAuto: false }))}
              onSubmit={() => void submitSlipForm()}
            />
          </div>
        </div>
        <p className={styles.notice}>
          <InfoIcon size={15} className={styles.noticeIcon} />
          <span>{t.notice}</span>
        </p>
        <StillWaitingLine busy={submitState.busy} />
        {submitState.error ? (
          <p className={styles.errorBox} role="alert">
            {isOutcomeUnknown(submitState.error) ? outcomeUnknownText(l10n, 'order') : submitState.error.userMessage(l10n)}
          </p>
        ) : null}
      </div>
    </TopupFrame>
  );
}
