// The More tab's account rows: the sign-in invitation for guests, the signed-in group's frame, and
// the sign-out row with its confirmation.
import type { ReactNode } from 'react';
import { currentSessionUser, isSignedInProvider, promptSignIn } from '../../backend';
import { signOutUser } from '../../backend/signIn';
import { useProvider } from '../../state';
import { menuRows, showAppToast, showModalDialog, themeVar, useL10n, useMountedCheck } from '../../ui';
import { GroupedOptionList } from '../../ui/optionRows';
import styles from './accountMenu.module.css';
import { LoginIcon } from '../../ui/icons/login';
import { LogoutIcon } from '../../ui/icons/logout';
import { PersonIcon } from '../../ui/icons/person';

/**
 * One block per language, all with the same keys. `l10n.pick(texts)` returns a whole block and the
 * key is read from it, so a new key has to go into all three blocks.
 */
const texts = {
  en: {
    yourProfile: 'Your profile',
    signedInToPredictWin: 'Signed in to Predict & Win',
    signInRegister: 'Sign In / Register',
    saveYourPicksClimbThe: 'Save your picks, climb the ranks and win prizes',
    signedOutSuccessfully: 'Signed out successfully',
    signOutQuestion: 'Sign out?',
    youCanStillWatchLive: 'You can still watch live matches anytime without signing in. Your coins and prizes remain safe.',
    cancel: 'Cancel',
    signOut: 'Sign out',
    youCanStillWatchMatches: 'You can still watch matches as a guest',
  },
  th: {
    yourProfile: 'โปรไฟล์ของคุณ',
    signedInToPredictWin: 'เข้าสู่ระบบ Predict & Win แล้ว',
    signInRegister: 'เข้าสู่ระบบ / สมัครสมาชิก',
    saveYourPicksClimbThe: 'บันทึกการทายผล ไต่อันดับ และลุ้นรับรางวัล',
    signedOutSuccessfully: 'ออกจากระบบเรียบร้อยแล้ว',
    signOutQuestion: 'ออกจากระบบ?',
    youCanStillWatchLive: 'คุณยังดูการแข่งขันสดได้ทุกเมื่อโดยไม่ต้องเข้าสู่ระบบ เหรียญและรางวัลของคุณยังปลอดภัย',
    cancel: 'ยกเลิก',
    signOut: 'ออกจากระบบ',
    youCanStillWatchMatches: 'คุณยังดูการแข่งขันได้ในฐานะผู้เยี่ยมชม',
  },
  my: {
    yourProfile: 'သင့်ပရိုဖိုင်',
    signedInToPredictWin: 'Predict & Win သို့ ဝင်ရောက်ထားသည်',
    signInRegister: 'အကောင့်ဝင်ရန် / စာရင်းသွင်းရန်',
    saveYourPicksClimbThe: 'သင့်ခန့်မှန်းချက်များ သိမ်းပြီး အဆင့်တက်ကာ ဆုများ ရယူပါ',
    signedOutSuccessfully: 'အကောင့်မှ ထွက်ပြီးပါပြီ',
    signOutQuestion: 'အကောင့်မှ ထွက်မလား?',
    youCanStillWatchLive: 'အကောင့်မဝင်ဘဲ တိုက်ရိုက်ပွဲများကို အချိန်မရွေး ကြည့်နိုင်ပါသည်။ သင့်ဒင်္ဂါးများနှင့် ဆုများ လုံခြုံစွာ ရှိနေပါမည်။',
    cancel: 'မလုပ်တော့ပါ',
    signOut: 'အကောင့်မှ ထွက်ရန်',
    youCanStillWatchMatches: 'ဧည့်သည်အဖြစ် ပွဲများကို ဆက်ကြည့်နိုင်ပါသည်',
  },
};

/** Signed in: a session, and a user in it. */
function useSignedInUser() {
  // The flag comes through a hook while the user comes from a plain call, so the user is looked up
  // again on every render.
  const signedIn = useProvider(isSignedInProvider);
  const user = currentSessionUser();
  // A signed-in flag without a user counts as a guest: the menu then shows the invitation and the
  // sign-out row stays away.
  return signedIn && user ? user : null;
}

/**
 * Both slots are functions, called only in the signed-in branch, so a guest's render does not
 * build their content.
 */
export interface AccountMenuSectionProps {
  /** The profile header of a signed-in user (given the e-mail); a plain line until the profile exists. */
  profileHeader?: (email: string | null) => ReactNode;
  /** The coins and rewards group of a signed-in user, spacing included. */
  coinsAndRewards?: () => ReactNode;
}

/**
 * Stands in when no `profileHeader` is given. The fallback subtitle appears for null alone, so the
 * caller has to turn an empty address into null beforehand.
 */
function PlainAccountHeader({ email }: { email: string | null }) {
  const l10n = useL10n();
  return (
    <div className={styles.header}>
      <PersonIcon size={22} />
      <span className={styles.headerText}>
        <span className={styles.headerTitle}>{l10n.pick(texts).yourProfile}</span>
        <span className={styles.headerSubtitle}>
          {email ?? l10n.pick(texts).signedInToPredictWin}
        </span>
      </span>
    </div>
  );
}

/**
 * Without a user the result is a single row that starts the sign-in prompt. With one it is the
 * header in a group of its own, followed by whatever `coinsAndRewards` returns, or nothing when
 * that slot is absent.
 */
export function AccountMenuSection({ profileHeader, coinsAndRewards }: AccountMenuSectionProps = {}) {
  const l10n = useL10n();
  const user = useSignedInUser();
  if (!user) {
    return (
      <GroupedOptionList
        rows={menuRows([
          {
            glyph: PersonIcon,
            title: l10n.pick(texts).signInRegister,
            subtitle: l10n.pick(texts).saveYourPicksClimbThe,
            trailing: <LoginIcon size={20} color={themeVar('accent')} />,
            // The tap does not wait for the prompt and ignores its result, since the branch shown
            // depends on the session alone. The catch keeps a failed prompt from becoming an
            // unhandled rejection.
            onTap: () => void promptSignIn().catch((error: unknown) => console.debug('Sign-in prompt failed: ', error)),
          },
        ])}
      />
    );
  }
  // Both an absent and an empty address become null, so '' leads to the general signed-in line and
  // not to a blank subtitle.
  const email = user.email ? user.email : null;
  return (
    <>
      <GroupedOptionList rows={[profileHeader ? profileHeader(email) : <PlainAccountHeader key="header" email={email} />]} />
      {coinsAndRewards?.()}
    </>
  );
}

/** Closes the dialog, signs out, then tells the user when the screen is still shown. */
export async function signOutAndNotify(closeDialog: () => void, isMounted: () => boolean, message: string): Promise<void> {
  // Closing comes before the request, so the dialog does not stay open while the sign-out runs or
  // after it fails.
  closeDialog();
  try {
    await signOutUser();
  } catch (error) {
    // A failed sign-out ends here with a log entry and no toast. The button discards this promise,
    // so nobody further up would handle the error.
    console.debug('Sign-out failed: ', error);
    return;
  }
  // Asked after the await, because the user may have left the screen while the request was
  // running.
  if (isMounted()) showAppToast(message, { icon: <LogoutIcon size={18} />, tone: 'neutral' });
}

/**
 * `isMounted` has to describe the screen that opened the dialog, not the dialog itself: `close`
 * removes the dialog before the sign-out ends, so a check of its own would suppress the toast.
 */
export function SignOutDialog({ close, isMounted }: { close: () => void; isMounted: () => boolean }) {
  const l10n = useL10n();
  // Picked during render and handed over as a finished string, as the dialog is already closed
  // when the toast needs it.
  const done = l10n.pick(texts).signedOutSuccessfully;
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{l10n.pick(texts).signOutQuestion}</h2>
      <p className={styles.dialogText}>
        {l10n.pick(texts).youCanStillWatchLive}
      </p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.cancel} onClick={close}>
          {l10n.pick(texts).cancel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => void signOutAndNotify(close, isMounted, done)}>
          {l10n.pick(texts).signOut}
        </button>
      </div>
    </div>
  );
}

/**
 * Returning null for a guest does not unmount the component, so the row can vanish on sign-out
 * while `isMounted` still allows the toast. The hooks stand before that return because React needs
 * them in the same order on every render.
 */
export function SignOutTile() {
  const l10n = useL10n();
  const user = useSignedInUser();
  const isMounted = useMountedCheck();
  if (!user) return null;
  // Serves both as the row's title and as the label of the dialog.
  const title = l10n.pick(texts).signOut;
  return (
    <div className={styles.signOutGroup}>
      <GroupedOptionList
        rows={menuRows([
          {
            glyph: LogoutIcon,
            title,
            subtitle: l10n.pick(texts).youCanStillWatchMatches,
            color: themeVar('errorColor'),
            trailing: <span />,
            // The wrapper around `close` drops the click event that the "Cancel" button would
            // otherwise pass on as an argument. Cancelling or dismissing leaves the session alone,
            // since only the confirm button calls `signOutAndNotify`.
            onTap: () =>
              void showModalDialog((close) => <SignOutDialog close={() => close()} isMounted={isMounted} />, {
                label: title,
                barrierDismissible: true,
              }),
          },
        ])}
      />
    </div>
  );
}
