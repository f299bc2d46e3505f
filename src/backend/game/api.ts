// The app paths of the game calls, one operation each, over the app's REST client. The answers'
// contents are read with their records' readers; every path is in the encrypted set and carries
// the user's access token (the transport adds both).
import { recordContent, type ServerResponseEntity } from '../../model';
import {
  CoinBalanceEntity,
  CoinHistoryPageEntity,
  LeaderboardContentEntity,
  MyPredictionsEntity,
  MyPrizesPageEntity,
  PrizeClaimEntity,
  SpinResultEntity,
  PredictionEntity,
  PredictMatchesResponseEntity,
} from '../../model/game';
import type { ApiClient } from '../http';

type Body = Readonly<Record<string, unknown>>;

const predictMatchesContent = recordContent(PredictMatchesResponseEntity);
const predictionContent = recordContent(PredictionEntity);
const coinBalanceContent = recordContent(CoinBalanceEntity);
const coinHistoryContent = recordContent(CoinHistoryPageEntity);
const myPredictionsContent = recordContent(MyPredictionsEntity);

/** POST "/getPredictMatches": the matches open for prediction and the boards they count toward. */
export function getPredictMatches(client: ApiClient, body: Body): Promise<ServerResponseEntity<PredictMatchesResponseEntity>> {
  return client.post('/getPredictMatches', body, predictMatchesContent);
}

/** POST "/submitPrediction": saves the user's pick for one fixture. */
export function submitPrediction(client: ApiClient, body: Body): Promise<ServerResponseEntity<PredictionEntity>> {
  return client.post('/submitPrediction', body, predictionContent);
}

/** POST "/getMyPredictions": one page of the user's picks, with the record and board records. */
export function getMyPredictions(client: ApiClient, body: Body): Promise<ServerResponseEntity<MyPredictionsEntity>> {
  return client.post('/getMyPredictions', body, myPredictionsContent);
}

/** POST "/getCoinBalance": the wallet's balance and the prize wheel's set-up. */
export function getCoinBalance(client: ApiClient, body: Body): Promise<ServerResponseEntity<CoinBalanceEntity>> {
  return client.post('/getCoinBalance', body, coinBalanceContent);
}

// ---- Leaderboards ----

const leaderboardContent = recordContent(LeaderboardContentEntity);

/** POST "/getLeaderboard": one page of a board (the default official board without an id). */
export function getLeaderboard(client: ApiClient, body: Body): Promise<ServerResponseEntity<LeaderboardContentEntity>> {
  return client.post('/getLeaderboard', body, leaderboardContent);
}

// ── Coin wallet ─────────────────────────────────────────────────────────────

/** POST "/getCoinHistory": one page of the coin ledger for a history filter. */
export function getCoinHistory(client: ApiClient, body: Body): Promise<ServerResponseEntity<CoinHistoryPageEntity>> {
  return client.post('/getCoinHistory', body, coinHistoryContent);
}

// ── Lucky Spin ──────────────────────────────────────────────────────────────

const spinResultContent = recordContent(SpinResultEntity);
const myPrizesContent = recordContent(MyPrizesPageEntity);
const prizeClaimContent = recordContent(PrizeClaimEntity);

/** POST "/spin": spends the spin's cost and draws a prize; keyed, so a retry is answered as a repeat. */
export function spin(client: ApiClient, body: Body): Promise<ServerResponseEntity<SpinResultEntity>> {
  return client.post('/spin', body, spinResultContent);
}

/** POST "/getMyPrizes": one page of the prizes the user won on the wheel. */
export function getMyPrizes(client: ApiClient, body: Body): Promise<ServerResponseEntity<MyPrizesPageEntity>> {
  return client.post('/getMyPrizes', body, myPrizesContent);
}

/** POST "/claimSpinPrize": the claim code of one won prize (the same code for a repeat). */
export function claimSpinPrize(client: ApiClient, body: Body): Promise<ServerResponseEntity<PrizeClaimEntity>> {
  return client.post('/claimSpinPrize', body, prizeClaimContent);
}
