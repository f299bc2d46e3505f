// The records of the game calls (predictions, coins), apart from ../index.ts: only screens whose
// code is fetched on first use read them, so the first page's JavaScript leaves them out.
export {
  MyPredictionEntity,
  MyPredictionsEntity,
  PredictionEntity,
  PredictMatchesResponseEntity,
  PredictMatchFixtureEntity,
} from '../predictionEntities';
export { CoinBalanceEntity } from '../coinEntities';
export {
  LeaderboardEntity,
  LeaderboardEntryEntity,
  LeaderboardPrizeItemEntity,
} from '../leaderboardEntities';
export { BoardRecordEntity, PlayerRecordEntity } from '../predictionEntities';
export { OfficialBoardBriefEntity } from '../leagueEntities';
