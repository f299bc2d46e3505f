// The account-hold banner for the top of the paused features' screens. Views take the hold flag
// as a prop; the account feature exports the forms wired to the profile state.
import { useIsDarkTheme } from '../theme/AppThemeProvider';

import { useL10n } from '../l10nContext';
import styles from './avatar.module.css';
import { ChevronRightIcon } from '../icons/chevronRight';
import { LockIcon } from '../icons/lock';

export const accountSuspendedWordings = Object.freeze({
  en: 'Your account is temporarily suspended — tap for info',
  th: 'บัญชีของคุณถูกระงับชั่วคราว — แตะเพื่อดูข้อมูล',
  my: 'သင့်အကောင့်ကို ယာယီ ဆိုင်းငံ့ထားသည် — အချက်အလက်အတွက် နှိပ်ပါ',
});

export function AccountSuspendedBanner({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.banner} data-dark={useIsDarkTheme()} onClick={onTap}>
      <LockIcon size={16} />
      <span className={styles.bannerText}>{l10n.pick(accountSuspendedWordings)}</span>
      <ChevronRightIcon size={18} />
    </button>
  );
}

export interface AccountHoldGateProps {
  onHold: boolean;
  /** Opens the hold notice. */
  onOpenNotice: () => void;
  className?: string;
}

/** The suspended banner while `onHold`, else nothing of any size, switching with a cross-fade. */
export function AccountHoldGate({ onHold, onOpenNotice, className }: AccountHoldGateProps) {
  return (
    <div
      className={[styles.gate, className].filter(Boolean).join(' ')}
      data-open={onHold}
      data-state={onHold ? 'hold' : 'no-hold'}
      aria-hidden={!onHold}
    >
      <div>
        <AccountSuspendedBanner onTap={onOpenNotice} />
      </div>
    </div>
  );
}
