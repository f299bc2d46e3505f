// Where a tap on a fixture leads: its live stream (the page records the watch when it opens).
import { pushRoute } from '../../app';
import type { MatchEntity } from '../../model';

/** Opens the match's stream page. */
export function openLiveStream(match: MatchEntity): void {
  pushRoute('/streaming', match);
}
