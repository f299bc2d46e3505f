// Opening the result sheet, from the poll card or from the start-up check: the stored vote is
// marked seen before anything shows, so the result is never announced twice.
import type { PollContentEntity } from '../../../model/poll';
import { showAppBottomSheet } from '../../../ui';
import { didWin } from './matchPoll';
import { resultTitle } from './pollTexts';
import { markPollResultSeen } from './pollVotes';

/** Marks the vote seen and shows the result sheet; completes when the sheet is closed. */
export async function showPollResultSheet(content: PollContentEntity): Promise<void> {
  const pollId = content.poll?.id ?? null;
  if (pollId !== null)
    await markPollResultSeen(pollId).catch((error: unknown) =>
      console.debug('poll result not marked seen: ', error),
    );
  const { PollResultDialog } = await import('./PollResultDialog');
  await showAppBottomSheet((close) => <PollResultDialog content={content} onClose={() => close()} />, {
    backgroundColor: 'transparent',
    scrollWrapper: false,
    maxHeightFraction: 0.92,
    label: resultTitle(didWin(content)),
  });
}
