// Where a tap on a fixture leads: its live stream.
import { pushRoute } from '../../app';
import { AnalyticsReporter } from '../../app/services';
import { serviceLocator } from '../../backend';
import type { MatchEntity } from '../../model';

/** Opens the match's stream page and records the watch without waiting; a failed record is only logged. */
export function openLiveStream(match: MatchEntity): void {
  pushRoute('/streaming', match);
  Promise.resolve()
    .then(() => serviceLocator.get(AnalyticsReporter).logWatchLiveStream(match.homeTeamName, match.awayTeamName))
    .catch((error: unknown) => console.debug('Analytics logWatchLiveStream failed: ', error));
}
