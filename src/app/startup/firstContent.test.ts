/*
 * Checks on a fake clock that the wait ends by time limit or by content, whichever comes first.
 */
import { firstContentShown, markFirstContentShown } from './firstContent';

describe('firstContentShown', () => {
  it('settles at the time limit when no content is shown, and at once after it is', async () => {
    vi.useFakeTimers();
    try {
      let settled = false;
      void firstContentShown(1000).then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);

      // The shown promise settles once per module load and has no reset, so the limit must be
      // tested before this call.
      markFirstContentShown();
      let again = false;
      void firstContentShown(1000).then(() => (again = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(again).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
