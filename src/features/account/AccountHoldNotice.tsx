// The account-hold notice, the sheet that shows it, the once-per-hold start-up task and the gate
// wired to the hold flag.
import { accountOnHoldProvider, loadedProfile, profileProvider } from '../../backend';
import { appAddresses } from '../../app';
import { useProvider } from '../../state';
import { FilledButton, showAppBottomSheet, showAppToast, TextButton, useL10n, useMountedCheck } from '../../ui';
import { AccountHoldGate as AccountHoldGateView } from '../../ui/avatar';
import type { AppLocalizations } from '../../l10n';
import { copyText } from '../../platform';
import { copyPlayerId, playerIdLabel } from './copyPlayerId';
import { formatPlayerId } from './playerId';
import styles from './accountHold.module.css';
import idStyles from './playerIdCard.module.css';
import { CopyIcon } from '../../ui/icons/copy';
import { LockIcon } from '../../ui/icons/lock';
import { MailIcon } from '../../ui/icons/mail';

/**
 * Each language carries the same six keys: the notice reads five of them and the mail subject the
 * sixth. A key added to one language has to be added to the others too, since the code reads it
 * from whichever entry is picked.
 */
const texts = {
  en: {
    // Used for the mail subject, not on the screen. The ID comes last in all three languages, so
    // an empty one leaves the rest of the sentence whole.
    accountSuspendedPlayerId: (publicId: string) => `Account suspended — Player ID ${publicId}`,
    accountSuspended: 'Account Suspended',
    predictingSpinningAndRedeemingAre: 'Predicting, spinning and redeeming are paused while our team reviews this account. You can still watch live matches and check your history.',
    ifYouThinkThisIs: 'If you think this is a mistake, contact support. Your Player ID is automatically included.',
    contactSupport: 'Contact Support',
    close: 'Close',
  },
  th: {
    accountSuspendedPlayerId: (publicId: string) => `บัญชีถูกระงับ — Player ID ${publicId}`,
    accountSuspended: 'บัญชีถูกระงับ',
    predictingSpinningAndRedeemingAre: 'การทายผล การหมุนวงล้อ และการแลกรางวัลถูกหยุดไว้ชั่วคราวระหว่างที่ทีมงานตรวจสอบบัญชีนี้ คุณยังดูการถ่ายทอดสดและประวัติของคุณได้ตามปกติ',
    ifYouThinkThisIs: 'หากคิดว่าเป็นความผิดพลาด โปรดติดต่อฝ่ายสนับสนุน ระบบจะแนบ Player ID ของคุณให้โดยอัตโนมัติ',
    contactSupport: 'ติดต่อฝ่ายสนับสนุน',
    close: 'ปิด',
  },
  my: {
    accountSuspendedPlayerId: (publicId: string) => `အကောင့် ဆိုင်းငံ့ခံရသည် — Player ID ${publicId}`,
    accountSuspended: 'အကောင့် ဆိုင်းငံ့ထားသည်',
    predictingSpinningAndRedeemingAre: 'ကျွန်ုပ်တို့အဖွဲ့က ဤအကောင့်ကို စစ်ဆေးနေစဉ် ခန့်မှန်းခြင်း၊ လှည့်ခြင်းနှင့် လဲလှယ်ခြင်းတို့ကို ခေတ္တရပ်ထားပါသည်။ တိုက်ရိုက်ပွဲများကို ကြည့်ရှုခြင်းနှင့် မှတ်တမ်းစစ်ဆေးခြင်းကို ဆက်လုပ်နိုင်ပါသည်။',
    ifYouThinkThisIs: 'အမှားဖြစ်သည်ဟု ထင်ပါက အကူအညီဌာနကို ဆက်သွယ်ပါ။ သင့် Player ID ကို အလိုအလျောက် ထည့်ပေးပါမည်။',
    contactSupport: 'အကူအညီဌာန ဆက်သွယ်ရန်',
    close: 'ပိတ်ရန်',
  },
};

/** The support mail of a held account: the subject names the Player ID (nothing after it when none). */
export function supportMailLink(mailbox: string, publicId: string, l10n: AppLocalizations): string {
  // The subject is in the user's language, so a Thai user's mail arrives with a Thai subject; only
  // the words "Player ID" and the number read the same in each.
  const subject = l10n.pick(texts).accountSuspendedPlayerId(publicId);
  // Spaces and Thai or Burmese letters can't stand raw in a link, and a bare `&` or `#` would end
  // the subject early, so it is encoded. The mailbox goes in as given and must already be fit for
  // a mail link.
  return `mailto:${mailbox}?subject=${encodeURIComponent(subject)}`;
}

/**
 * Opens the support mail, and when that throws, copies the address and shows it instead. The
 * return value of `window.open` isn't looked at, so an exception is the only thing that leads to
 * the copy.
 */
function openSupportMail(publicId: string, l10n: AppLocalizations, isMounted: () => boolean): void {
  const mailbox = appAddresses.supportMailbox;
  try {
    // `_self` aims the link at the current window, so no extra blank tab is asked for.
    window.open(supportMailLink(mailbox, publicId, l10n), '_self', 'noopener');
  } catch {
    void copyText(mailbox).then(() => {
      // Copying takes time and the sheet may close meanwhile, so `isMounted` is asked after the
      // copy, not before it. The toast shows the address itself, which the user can then also
      // read.
      if (isMounted()) showAppToast(mailbox, { icon: <CopyIcon size={18} /> });
    });
  }
}

/**
 * The notice follows the profile provider, so the ID card appears or goes as the profile does.
 * `isMounted` is handed to both the copy and the mail actions because each may finish after the
 * sheet has closed.
 */
export function AccountHoldNotice({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const isMounted = useMountedCheck();
  const profile = loadedProfile(useProvider(profileProvider));
  // Without a loaded profile the ID is an empty string: the card is left out, but the support
  // button still works and its subject simply names no number.
  const publicId = profile?.publicId ?? '';
  return (
    <div className={styles.notice}>
      <div className={styles.header}>
        <span className={styles.badge}>
          <LockIcon size={22} />
        </span>
        <h2 className={styles.title}>{l10n.pick(texts).accountSuspended}</h2>
      </div>
      <p className={styles.text}>
        {l10n.pick(texts).predictingSpinningAndRedeemingAre}
      </p>
      <p className={styles.muted}>
        {l10n.pick(texts).ifYouThinkThisIs}
      </p>
      {publicId !== '' && (
        <button type="button" className={`${idStyles.idCard} ${styles.idCard}`} onClick={() => void copyPlayerId(publicId, l10n, isMounted)}>
          <span className={idStyles.idText}>
            <span className={idStyles.idLabel}>{l10n.pick(playerIdLabel)}</span>
            <span className={idStyles.idValue}>{formatPlayerId(publicId)}</span>
          </span>
          <CopyIcon size={20} />
        </button>
      )}
      <FilledButton className={styles.wide} onClick={() => openSupportMail(publicId, l10n, isMounted)}>
        <MailIcon size={20} />
        {l10n.pick(texts).contactSupport}
      </FilledButton>
      <TextButton className={styles.wide} onClick={onClose}>
        {l10n.pick(texts).close}
      </TextButton>
    </div>
  );
}

/** Opens the notice in the standard sheet (it scrolls by itself); settles when it closes. */
export async function showAccountHoldSheet(): Promise<void> {
  // The arrow around `close` drops the click event that the button would otherwise pass on as its
  // argument, so the sheet closes without a value.
  await showAppBottomSheet((close) => <AccountHoldNotice onClose={() => close()} />, {
    scrollWrapper: false,
    label: 'Account Suspended',
  });
}

/** The suspended banner while the signed-in account is on hold; a tap opens the notice. */
export function AccountHoldGate({ className }: { className?: string }) {
  const onHold = useProvider(accountOnHoldProvider);
  // `className` is spread in only when it is set, so the view never gets the prop as undefined or
  // empty. The tap handler doesn't wait for the sheet, whose promise settles only on closing.
  return <AccountHoldGateView onHold={onHold} onOpenNotice={() => void showAccountHoldSheet()} {...(className && { className })} />;
}
