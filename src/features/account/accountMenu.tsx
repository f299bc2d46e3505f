// The More tab's account rows: the sign-in invitation for guests, the signed-in group's frame, and
// the sign-out row with its confirmation.
import { useEffect, useRef, type ReactNode } from 'react';
import { currentSessionUser, isSignedInProvider, promptSignIn, signOutUser } from '../../backend';
import { useProvider } from '../../state';
import { ActionRow, GroupedOptionList, Icon, showAppToast, showModalDialog, themeVar, useL10n } from '../../ui';
import styles from './accountMenu.module.css';

/** Whether the view is still shown, for the work that ends after an await. */
export function useMountedCheck(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/** Signed in: a session, and a user in it. */
function useSignedInUser() {
  const signedIn = useProvider(isSignedInProvider);
  const user = currentSessionUser();
  return signedIn && user ? user : null;
}

export interface AccountMenuSectionProps {
  /** The profile header of a signed-in user (given the e-mail); a plain line until the profile exists. */
  profileHeader?: (email: string | null) => ReactNode;
  /** The coins and rewards group of a signed-in user, spacing included. */
  coinsAndRewards?: () => ReactNode;
}

function PlainAccountHeader({ email }: { email: string | null }) {
  const l10n = useL10n();
  return (
    <div className={styles.header}>
      <Icon name="person" size={22} />
      <span className={styles.headerText}>
        <span className={styles.headerTitle}>{l10n.pick({ en: 'Your profile', th: 'โปรไฟล์ของคุณ', my: 'သင့်ပရိုဖိုင်' })}</span>
        <span className={styles.headerSubtitle}>
          {email ?? l10n.pick({ en: 'Signed in to Predict & Win', th: 'เข้าสู่ระบบ Predict & Win แล้ว', my: 'Predict & Win သို့ ဝင်ရောက်ထားသည်' })}
        </span>
      </span>
    </div>
  );
}

export function AccountMenuSection({ profileHeader, coinsAndRewards }: AccountMenuSectionProps = {}) {
  const l10n = useL10n();
  const user = useSignedInUser();
  if (!user) {
    return (
      <GroupedOptionList
        rows={[
          <ActionRow
            key="sign-in"
            icon={<Icon name="person" size={22} />}
            title={l10n.pick({ en: 'Sign In / Register', th: 'เข้าสู่ระบบ / สมัครสมาชิก', my: 'အကောင့်ဝင်ရန် / စာရင်းသွင်းရန်' })}
            subtitle={l10n.pick({
              en: 'Save your picks, climb the ranks and win prizes',
              th: 'บันทึกการทายผล ไต่อันดับ และลุ้นรับรางวัล',
              my: 'သင့်ခန့်မှန်းချက်များ သိမ်းပြီး အဆင့်တက်ကာ ဆုများ ရယူပါ',
            })}
            trailing={<Icon name="login" size={20} color={themeVar('accent')} />}
            onTap={() => void promptSignIn().catch((error: unknown) => console.debug('Sign-in prompt failed: ', error))}
          />,
        ]}
      />
    );
  }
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
  closeDialog();
  try {
    await signOutUser();
  } catch (error) {
    console.debug('Sign-out failed: ', error);
    return;
  }
  if (isMounted()) showAppToast(message, { icon: <Icon name="logout" size={18} />, tone: 'neutral' });
}

export function SignOutDialog({ close, isMounted }: { close: () => void; isMounted: () => boolean }) {
  const l10n = useL10n();
  const done = l10n.pick({ en: 'Signed out successfully', th: 'ออกจากระบบเรียบร้อยแล้ว', my: 'အကောင့်မှ ထွက်ပြီးပါပြီ' });
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{l10n.pick({ en: 'Sign out?', th: 'ออกจากระบบ?', my: 'အကောင့်မှ ထွက်မလား?' })}</h2>
      <p className={styles.dialogText}>
        {l10n.pick({
          en: 'You can still watch live matches anytime without signing in. Your coins and prizes remain safe.',
          th: 'คุณยังดูการแข่งขันสดได้ทุกเมื่อโดยไม่ต้องเข้าสู่ระบบ เหรียญและรางวัลของคุณยังปลอดภัย',
          my: 'အကောင့်မဝင်ဘဲ တိုက်ရိုက်ပွဲများကို အချိန်မရွေး ကြည့်နိုင်ပါသည်။ သင့်ဒင်္ဂါးများနှင့် ဆုများ လုံခြုံစွာ ရှိနေပါမည်။',
        })}
      </p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.cancel} onClick={close}>
          {l10n.pick({ en: 'Cancel', th: 'ยกเลิก', my: 'မလုပ်တော့ပါ' })}
        </button>
        <button type="button" className={styles.confirm} onClick={() => void signOutAndNotify(close, isMounted, done)}>
          {l10n.pick({ en: 'Sign out', th: 'ออกจากระบบ', my: 'အကောင့်မှ ထွက်ရန်' })}
        </button>
      </div>
    </div>
  );
}

export function SignOutTile() {
  const l10n = useL10n();
  const user = useSignedInUser();
  const isMounted = useMountedCheck();
  if (!user) return null;
  const title = l10n.pick({ en: 'Sign out', th: 'ออกจากระบบ', my: 'အကောင့်မှ ထွက်ရန်' });
  return (
    <div className={styles.signOutGroup}>
      <GroupedOptionList
        rows={[
          <ActionRow
            key="sign-out"
            icon={<Icon name="logout" size={22} />}
            title={title}
            subtitle={l10n.pick({
              en: 'You can still watch matches as a guest',
              th: 'คุณยังดูการแข่งขันได้ในฐานะผู้เยี่ยมชม',
              my: 'ဧည့်သည်အဖြစ် ပွဲများကို ဆက်ကြည့်နိုင်ပါသည်',
            })}
            color={themeVar('errorColor')}
            trailing={<span />}
            onTap={() =>
              void showModalDialog((close) => <SignOutDialog close={() => close()} isMounted={isMounted} />, {
                label: title,
                barrierDismissible: true,
              })
            }
          />,
        ]}
      />
    </div>
  );
}
