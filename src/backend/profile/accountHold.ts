// Whether the start-up notice of a hold is due: once per hold, told apart by the time the
// account state last changed. The seen value is written only once the notice will be shown.
import type { ProfileEntity } from '../../model';
import { secureRead, secureWrite } from '../../platform';
import { readNotifier, type Store } from '../../state';
import { isProfileFrozen, profileProvider } from './profileState';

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

/**
 * The main screen's start-up task: the notice of a hold not announced before, shown by `show`
 * (the notice's code is fetched only when one is due). The hold is recorded as seen only once the
 * notice is on screen, so a main screen that went away in between leaves it for the next start.
 * Failures end the task silently.
 */
export async function showAccountHoldNoticeOnce(
  screen: { readonly store: Store; isMounted(): boolean },
  show: () => Promise<void>,
): Promise<void> {
  try {
    const profile = await readNotifier(screen.store, profileProvider).ready;
    if (!screen.isMounted()) return;
    const markSeen = await claimAccountHoldNotice(profile);
    if (!markSeen || !screen.isMounted()) return;
    const closed = show();
    await markSeen();
    await closed;
  } catch (error) {
    console.debug('Account hold notice skipped: ', error instanceof Error ? error.name : 'unknown');
  }
}
