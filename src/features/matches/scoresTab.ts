// The Scores tab as the main screen loads it: its page, and what it holds at idle before the tab
// is first opened, so that the page opens on its rows.
import type { TabIdleContext } from '../../app';
import { readProvider, watchProvider } from '../../state';
import { scoresDaysFor } from './dates';
import { scoresByDateProvider } from './ScoresNotifier';
import { builtScoresPages, openingScoresPage, scoresDateRangeProvider, scoresDayEntryName } from './ScoresPage';

export { ScoresPage } from './ScoresPage';

/**
 * Loads the lists of the days the tab opens on (the day its entry keeps, else today), each from
 * its cache or the backend, and keeps them until the returned function is called.
 */
export function holdOpeningScores(context: TabIdleContext): () => void {
  const { store } = context;
  const stops = [watchProvider(store, scoresDateRangeProvider, () => undefined)];
  const range = readProvider(store, scoresDateRangeProvider);
  const { days, todayIndex } = scoresDaysFor(new Date(), range.status === 'ready' ? range.range : undefined);
  // The lists the pager's first pages read, as it opens and builds them.
  const opening = openingScoresPage(days, todayIndex, context.kept(scoresDayEntryName));
  const keys = new Set([...builtScoresPages(days, opening).values()].flat());
  for (const key of keys) stops.push(watchProvider(store, scoresByDateProvider(key), () => undefined));
  return () => stops.forEach((stop) => stop());
}
