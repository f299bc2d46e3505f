// Opening the result sheet, from the poll card or from the start-up check: the stored vote is
// marked seen before the sheet shows, so the result is never announced twice.
import type { PollContentEntity } from '../../../model/poll';
import { showAppBottomSheet } from '../../../ui';
import { didWin } from './matchPoll';
import { resultTitle } from './pollTexts';
import { markPollResultSeen } from './pollVotes';

/** Marks the vote seen and shows the result sheet; completes when the sheet is closed, and never fails. */
export async function showPollResultSheet(content: PollContentEntity): Promise<void> {
  // The sheet's code is fetched on first use. Without it (offline, say) nothing opens, and the vote
  // stays unseen so that a later start announces it.
  const dialog = await import('./PollResultDialog').catch((error: unknown) => {
    console.debug('poll result sheet not loaded: ', error);
    return null;
  });
  if (!dialog) return;
  const { PollResultDialog } = dialog;
  const pollId = content.poll?.id ?? null;
  if (pollId !== null) {
    await markPollResultSeen(pollId).catch((error: unknown) => console.debug('poll result not marked seen: ', error));
  }
  await showAppBottomSheet((close) => <PollResultDialog content={content} onClose={() => close()} />, {
    backgroundColor: 'transparent',
    scrollWrapper: false,
    maxHeightFraction: 0.92,
    label: resultTitle(didWin(content)),
  });
}
