// Whether the start-up notice of a hold is due: once per hold, told apart by the time the
// account state last changed. The seen value is written only once the notice will be shown.
import type { ProfileEntity } from '../../model';
import { secureRead, secureWrite } from '../../platform';
import { isProfileFrozen } from './profileState';

export const accountHoldSeenKey = 'account_hold.seen_state';

export function accountHoldSeenValue(profile: ProfileEntity): string {
  return `frozen:${profile.stateChangedAt ?? ''}`;
}

/**
 * Gives a function that records this hold as seen when the notice is new for `profile`, or none
 * when it is not frozen or was announced before. The caller records it right before showing the
 * notice, so a screen that went away in between leaves the hold to be announced next time.
 */
export async function claimAccountHoldNotice(profile: ProfileEntity | null): Promise<(() => Promise<void>) | null> {
  if (!profile || !isProfileFrozen(profile)) return null;
  const seen = accountHoldSeenValue(profile);
  if ((await secureRead(accountHoldSeenKey)) === seen) return null;
  return () => secureWrite(accountHoldSeenKey, seen);
}
