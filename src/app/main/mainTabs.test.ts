/*
 * Checks the order and selection of the main tabs, and that the modal queue runs its tasks
 * strictly in turn.
 */
import { MainTab } from '../../model';
import { ModalQueue } from './modalQueue';
import { selectedTabIndex, visibleMainTabs } from './mainTabs';

describe('visibleMainTabs', () => {
  it.each([
    [true, ['live', 'scores', 'predict', 'highlights', 'more']],
    [false, ['live', 'scores', 'highlights', 'more']],
  ])('predictions %j shows %j', (enabled, names) => {
    expect(visibleMainTabs(enabled).map((tab) => tab.name)).toEqual(names);
  });

  it('marks Live when the selected tab is hidden', () => {
    // Predict is missing from the list, so indexOf gives -1, which is raised to 0; Highlights
    // moves up from 3 to 2.
    expect(selectedTabIndex(visibleMainTabs(false), MainTab.predict)).toBe(0);
    expect(selectedTabIndex(visibleMainTabs(false), MainTab.highlights)).toBe(2);
  });
});

describe('ModalQueue', () => {
  it('runs tasks one after another and goes on after one that throws', async () => {
    const queue = new ModalQueue();
    const log: string[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let releaseFirst!: () => void;
    void queue.enqueue(async () => {
      log.push('first start');
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      log.push('first end');
    });
    void queue.enqueue(() => {
      log.push('second');
      throw new Error('broken');
    });
    const last = queue.enqueue(() => log.push('third'));
    // Tasks start in a microtask, so these turns let the first one run up to its wait; before that
    // releaseFirst is not assigned and could not be called.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['first start']);
    releaseFirst();
    await last;
    expect(log).toEqual(['first start', 'first end', 'second', 'third']);
    // The error is swallowed by the queue and only logged, which is why the third task still ran.
    expect(debug).toHaveBeenCalledWith('ModalQueue task failed: ', expect.objectContaining({ message: 'broken' }));
    debug.mockRestore();
  });
});
