// The Scores tab as the main screen loads it: its page, and what it holds at idle before the tab
// is first opened, so that the page opens on its rows.
import type { TabIdleContext } from '../../app';
import { addCalendarDays, dateKey } from '../../l10n';
import { readProvider, watchProvider } from '../../state';
import { scoresDaysFor } from './dates';
import { scoresByDateProvider } from './ScoresNotifier';
import { scoresDateRangeProvider } from './ScoresPage';

export { ScoresPage } from './ScoresPage';

/**
 * The date keys whose lists the tab reads when it opens on `days[selected]`: the pager builds the
 * chosen day's page and its neighbours', and each day page reads its own day and the days either
 * side of it.
 */
export function openingScoresKeys(days: readonly Date[], selected: number): string[] {
  const keys = new Set<string>();
  for (let page = Math.max(0, selected - 1); page <= Math.min(days.length - 1, selected + 1); page++) {
    for (const offset of [-1, 0, 1]) keys.add(dateKey(addCalendarDays(days[page]!, offset)));
  }
  return [...keys];
}

/**
 * Loads the lists of the days the tab opens on (the day its entry keeps, else today), each from
 * its cache or the backend, and keeps them until the returned function is called.
 */
export function holdOpeningScores(context: TabIdleContext): () => void {
  const { store } = context;
  const stops = [watchProvider(store, scoresDateRangeProvider, () => undefined)];
  const range = readProvider(store, scoresDateRangeProvider);
  const { days, todayIndex } = scoresDaysFor(new Date(), range.status === 'ready' ? range.range : undefined);
  const keptIndex = days.findIndex((day) => dateKey(day) === context.kept('scoresDay'));
  for (const key of openingScoresKeys(days, keptIndex >= 0 ? keptIndex : todayIndex)) {
    stops.push(watchProvider(store, scoresByDateProvider(key), () => undefined));
  }
  return () => stops.forEach((stop) => stop());
}
