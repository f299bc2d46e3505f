// The repository of the game calls that predictions, boards, coins and rewards share. Each
// operation gives the envelope's content when its code is 200 and the content is present; any
// other answer is the server's refusal, an `ApiError` with its message and code. A refusal with
// code 403 that speaks of a hold gets the reason "account_frozen", so an account on hold refused
// at envelope level is told apart as well as one refused with HTTP 403 and its reason.
import type { ServerResponseEntity } from '../../model';
import type {
  CoinBalanceEntity,
  CoinHistoryPageEntity,
  CoinHistoryScope,
  LeaderboardContentEntity,
  MyPredictionsEntity,
  MyPrizesPageEntity,
  PredictionEntity,
  PrizeClaimEntity,
  SpinResultEntity,
  PredictMatchesResponseEntity,
} from '../../model/game';
import { valueProvider } from '../../state';
import { ApiError, guardedApiCall } from '../errors';
import { apiClientProvider, type ApiClient } from '../http';
import {
  claimSpinPrize,
  getCoinBalance,
  getCoinHistory,
  getLeaderboard,
  getMyPredictions,
  getMyPrizes,
  getPredictMatches,
  spin,
  submitPrediction,
} from './api';

export class GameRepository {
  constructor(private readonly client: ApiClient) {}

  predictMatches(): Promise<PredictMatchesResponseEntity> {
    return this.content(() => getPredictMatches(this.client, {}));
  }

  submitPrediction(eventId: string, home: number, away: number): Promise<PredictionEntity> {
    return this.content(() =>
      submitPrediction(this.client, { event_id: eventId, predicted_home: home, predicted_away: away }),
    );
  }

  /** One page of the user's prediction history (0 for the first). */
  myPredictions(page: number): Promise<MyPredictionsEntity> {
    return this.content(() => getMyPredictions(this.client, { page }));
  }

  getCoinBalance(): Promise<CoinBalanceEntity> {
    return this.content(() => getCoinBalance(this.client, {}));
  }

  // ---- Leaderboards ----

  /**
   * One page of a board: none asks for the default official board, page 0 is the first page
   * (sent without a "page"). A board the server does not know (envelope 404) gives none.
   */
  async leaderboard(boardId: number | null, page = 0): Promise<LeaderboardContentEntity | null> {
    const body = { ...(boardId !== null && { leaderboard_id: boardId }), ...(page > 0 && { page }) };
    const envelope = await guardedApiCall(() => getLeaderboard(this.client, body));
    if (envelope.code === 404) return null;
    if (envelope.code === 200 && envelope.content !== null) return envelope.content;
    throw ApiError.fromServer(envelope.code, envelope.msg);
  }

  // ── Coin wallet ───────────────────────────────────────────────────────────

  /** One page of the ledger (pages count from 0) for the scope's filter. */
  getCoinHistory(page: number, scope: CoinHistoryScope): Promise<CoinHistoryPageEntity> {
    return this.content(() => getCoinHistory(this.client, { page, scope: scope.wire }));
  }

  // ── Lucky Spin ──────────────────────────────────────────────────────────

  /** One spin of the wheel, sent with the action's idempotency key. */
  spin(idempotencyKey: string): Promise<SpinResultEntity> {
    return this.content(() => spin(this.client, { idempotency_key: idempotencyKey }));
  }

  /** One page of the prizes won (pages count from 0). */
  getMyPrizes(page: number): Promise<MyPrizesPageEntity> {
    return this.content(() => getMyPrizes(this.client, { page }));
  }

  /** The claim code of a won prize, by the spin that won it. */
  claimSpinPrize(spinId: number): Promise<PrizeClaimEntity> {
    return this.content(() => claimSpinPrize(this.client, { spin_id: spinId }));
  }

  // ---- shared ----

  private async content<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<T> {
    const envelope = await guardedApiCall(start);
    if (envelope.code === 200 && envelope.content !== null) return envelope.content;
    throw ApiError.fromServer(envelope.code, envelope.msg);
  }
}

/** The game repository of the run's REST client; read it each time it is needed. */
export const gameRepositoryProvider = valueProvider((ref) => new GameRepository(ref.read(apiClientProvider)), {
  name: 'gameRepositoryProvider',
});
