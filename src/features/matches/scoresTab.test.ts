/*
 * Checks which day lists the Scores tab loads before it is opened. The first suite calls the page
 * calculation alone, on a fixed week; the second runs the real hold against the bed's store and
 * compares the dates requested from the fake backend. Days are written as offsets from 7 March
 * 2025, so -2 to 2 means 5 to 9 March.
 */
import { CheckVersionResEntity } from '../../model';
import { addCalendarDays, dateKey } from '../../l10n';
import { isProviderBuilt, readNotifier, readProvider } from '../../state';
import { appConfigProvider } from '../../app';
import { setCheckVersionUseCase } from '../../app/testing';
import { scoresByDateProvider } from './ScoresNotifier';
import { builtScoresPages } from './ScoresPage';
import { holdOpeningScores } from './scoresTab';
import { setUpMatchTestBed } from './testing';

const now = new Date(2025, 2, 7, 12, 0);
const today = new Date(2025, 2, 7);
const key = (offset: number) => dateKey(addCalendarDays(today, offset));
const keys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => key(from + i));
/**
 * Seven days, 4 to 10 March, with today at index 3.
 */
const week = Array.from({ length: 7 }, (_, i) => addCalendarDays(today, i - 3));

const bed = setUpMatchTestBed(now, () => ({ body: { code: 200, msg: 'ok', content: [], has_more: false } }));
/**
 * Sorted because the order of the requests is not under test. Repeats are kept, so a day asked for
 * twice would fail the comparison.
 */
const asked = () =>
  bed.calls
    .filter((call) => call.path === '/getScores')
    .map((call) => call.query.date)
    .sort();

describe('builtScoresPages', () => {
  // Opening at index 0 builds pages 0 and 1, offsets -3 and -2; with a day either side of each,
  // that reads -4 to -1.
  it.each([
    ['today, in the middle of the week', 3, keys(-2, 2), [2, 3, 4]],
    ['the first day', 0, keys(-4, -1), [0, 1]],
    ['the last day', 6, keys(1, 4), [5, 6]],
  ])(
    'opening on %s reads the days of its page and its neighbours, each with the days either side',
    (_, selected, expected, pages) => {
      const built = builtScoresPages(week, selected);
      // Neighbouring pages share days, so the set drops the repeats before comparing.
      expect([...new Set([...built.values()].flat())].sort()).toEqual(expected);
      expect([...built.keys()]).toEqual(pages);
    },
  );
});

describe('holdOpeningScores', () => {
  // Puts back a failing configuration, so the range widened in the last test cannot reach another
  // one.
  afterEach(() => setCheckVersionUseCase(() => Promise.reject(new Error('no configuration'))));

  const hold = (kept: string | undefined) =>
    holdOpeningScores({ store: bed.store, kept: (name) => (name === 'scoresDay' ? kept : undefined) });
  const settle = (from: number, to: number) =>
    Promise.all(keys(from, to).map((k) => readNotifier(bed.store, scoresByDateProvider(k)).settled));

  it('loads the days around the kept day, or around today when the kept day is outside the range, and keeps them until let go', async () => {
    let release = hold(key(1));
    await settle(-1, 3);
    expect(asked()).toEqual(keys(-1, 3));
    release();
    await Promise.resolve();
    expect(keys(-1, 3).some((k) => isProviderBuilt(bed.store, scoresByDateProvider(k)))).toBe(false);

    // Emptied in place, because `asked` reads this same array.
    bed.calls.length = 0;
    release = hold(key(-9));
    await settle(-2, 2);
    expect(keys(-2, 2).every((k) => isProviderBuilt(bed.store, scoresByDateProvider(k)))).toBe(true);
    // The days loaded a moment ago come from their cache.
    expect(asked()).toEqual([key(-2)]);
    release();
  });

  it('reads the range the configuration widens, so a kept day within it opens there', async () => {
    setCheckVersionUseCase(() =>
      Promise.resolve(
        CheckVersionResEntity.fromJson({
          scores_date_start: '2025-02-25T00:00:00',
          scores_date_end: '2025-03-08T00:00:00',
        }),
      ),
    );
    // The hold reads the range once, when called, so the configuration has to be in before it.
    await readNotifier(bed.store, appConfigProvider).settled;
    expect(readProvider(bed.store, appConfigProvider).status).toBe('data');
    // Offset -9 is 26 February, a day after the range starts. Its page and both neighbours read 24
    // to 28 February, so the first list lies before the range itself.
    const release = hold(key(-9));
    await settle(-11, -7);
    expect(asked()).toEqual(keys(-11, -7));
    release();
  });
});
