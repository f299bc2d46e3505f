// The Matches pane's body over the feed's state: placeholders while the first load runs, the
// failure with a retry, the empty view, or the open fixtures by day with one card each.
import { EmptyStateView, ShimmerSkeletonList, useL10n } from '../../ui';
import { groupFixturesByDay, isUpcomingPredictable } from './predictDays';
import { PredictionCard } from './PredictionCard';
import { predictFixturesOrEmpty, type PredictMatchesState } from './predictMatchesFeed';
import styles from './PredictMatchesList.module.css';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';
import { WifiOffIcon } from '../../ui/icons/wifiOff';

/**
 * Picks one of four views from a single feed state, in an order that lets data already held win
 * over both loading and failure. Fixtures then pass the isUpcomingPredictable filter, are grouped
 * by day and become cards that look after their own picks. No state is held here, and a retry goes
 * back to the caller through onRetry.
 */
const texts = {
  en: {
    tryAgain: 'Try again',
    couldNotLoadMatches: 'Could not load matches',
    noUpcomingMatches: 'No upcoming matches',
    readyCloserToGameDay: 'Matches ready for prediction will show up here closer to game day.',
  },
  th: {
    tryAgain: 'ลองใหม่',
    couldNotLoadMatches: 'โหลดรายการแข่งขันไม่สำเร็จ',
    noUpcomingMatches: 'ไม่มีการแข่งขันที่กำลังจะมาถึง',
    readyCloserToGameDay: 'แมตช์ที่เปิดให้ทายผลจะแสดงที่นี่เมื่อใกล้วันแข่งขัน',
  },
  my: {
    tryAgain: 'ထပ်ကြိုးစားမည်',
    couldNotLoadMatches: 'ပွဲစဉ်များ ရယူ၍မရပါ',
    noUpcomingMatches: 'လာမည့်ပွဲစဉ် မရှိသေးပါ',
    readyCloserToGameDay: 'ခန့်မှန်းနိုင်သော ပွဲစဉ်များကို ပွဲနေ့နီးလာသည့်အခါ ဤနေရာတွင် ပြပါမည်။',
  },
};

export function PredictMatchesList({ state, onRetry }: { state: PredictMatchesState; onRetry: () => void }) {
  const l10n = useL10n();
  // Placeholders need both no data and a load under way, so a reload over matches already shown
  // leaves them in place.
  if (!state.data && state.loading) return <ShimmerSkeletonList count={5} itemHeight={96} />;
  // A failed reload with data still held skips this view too, and the earlier matches stay on
  // screen.
  if (!state.data && state.error) {
    return (
      <EmptyStateView
        scrollable
        icon={<WifiOffIcon size={34} />}
        title={l10n.pick(texts).couldNotLoadMatches}
        message={state.error.userMessage(l10n)}
        actionLabel={l10n.pick(texts).tryAgain}
        onAction={onRetry}
      />
    );
  }
  // One instant serves both the filter and the day grouping, so a fixture is not judged by two
  // different clocks. It is read on each render, so a fixture that expires while shown stays until
  // the next one.
  const now = new Date();
  const fixtures = predictFixturesOrEmpty(state).filter((fixture) => isUpcomingPredictable(fixture, now));
  // Tested after the filter: a feed with fixtures of which none is still predictable also ends
  // here.
  if (fixtures.length === 0) {
    return (
      <EmptyStateView
        scrollable
        icon={<SoccerBallIcon size={34} />}
        title={l10n.pick(texts).noUpcomingMatches}
        message={l10n.pick(texts).readyCloserToGameDay}
      />
    );
  }
  return (
    <div className={styles.list} data-testid="predict_matches_list">
      {groupFixturesByDay(l10n, fixtures, now).map((group) => (
        <section key={group.label} className={styles.day} aria-label={group.label}>
          <h2 className={styles.dayHeader}>{group.label}</h2>
          {group.fixtures.map((fixture) => (
            <PredictionCard key={fixture.eventId} fixture={fixture} compact={false} />
          ))}
        </section>
      ))}
    </div>
  );
}
