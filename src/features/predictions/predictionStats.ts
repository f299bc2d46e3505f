// The numbers of a prediction record, from the user's overall record, one board's record or a
// board row, and what they add up to.
import type { BoardRecordEntity, LeaderboardEntryEntity, PlayerRecordEntity } from '../../model/game';

export interface PredictionStats {
  readonly points: number;
  readonly predictions: number;
  readonly exact: number;
  readonly resultAndMargin: number;
  readonly result: number;
  readonly pending: number;
}

type ScoreCounts = Pick<
  LeaderboardEntryEntity,
  'points' | 'predictions' | 'exactCount' | 'gdCount' | 'resultCount'
>;

/** The stats of a record with the five score counts; pending only the overall record knows. */
export function statsOf(
  record: ScoreCounts | PlayerRecordEntity | BoardRecordEntity,
  pending = 0,
): PredictionStats {
  return {
    points: record.points,
    predictions: record.predictions,
    exact: record.exactCount,
    resultAndMargin: record.gdCount,
    result: record.resultCount,
    pending,
  };
}

/** The share of predictions that got at least the result, rounded half away from zero; none without predictions. */
export function winRatePercent(stats: PredictionStats): number | null {
  if (stats.predictions === 0) return null;
  const rate = ((stats.exact + stats.resultAndMargin + stats.result) * 100) / stats.predictions;
  return Math.sign(rate) * Math.round(Math.abs(rate));
}

/** Predictions that got nothing; never below 0. */
export function missedCount(stats: PredictionStats): number {
  return Math.max(0, stats.predictions - stats.exact - stats.resultAndMargin - stats.result);
}

/** The best rank, the number of boards and the top-three places of a player's board records. */
export function boardRecordSummary(records: readonly BoardRecordEntity[]): {
  readonly bestRank: number | null;
  readonly boards: number;
  readonly topThree: number;
} {
  const ranks = records.flatMap((r) => (r.eligible !== false && r.rank !== null ? [r.rank] : []));
  return {
    bestRank: ranks.length === 0 ? null : Math.min(...ranks),
    boards: records.length,
    topThree: ranks.filter((rank) => rank < 4).length,
  };
}
