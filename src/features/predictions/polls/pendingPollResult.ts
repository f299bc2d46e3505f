// The main screen's start-up task: announce the one poll result due at this start, if any.
import type { MainScreenContext } from '../../../app';
import { readProvider } from '../../../state';
import { showPollResultSheet } from './pollResultSheet';
import { duePollResultProvider } from './pollVotes';

/** Waits for the due result and, while the main screen is still shown, opens its sheet until it closes. */
export async function showPendingPollResult(screen: Pick<MainScreenContext, 'store' | 'isMounted'>): Promise<void> {
  try {
    const content = await readProvider(screen.store, duePollResultProvider);
    if (content && screen.isMounted()) await showPollResultSheet(content);
  } catch (error) {
    console.debug('poll result at start failed: ', error);
  }
}
