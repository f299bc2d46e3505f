// The records of the game calls (predictions, coins), apart from ../index.ts: only screens whose
// code is fetched on first use read them, so the first page's JavaScript leaves them out.
export {
  MyPredictionEntity,
  MyPredictionsEntity,
  PredictionEntity,
  PredictMatchesResponseEntity,
  PredictMatchFixtureEntity,
} from '../predictionEntities';
export {
  LeaderboardBriefEntity,
  LeaderboardContentEntity,
  LeaderboardEntity,
  LeaderboardEntryEntity,
  LeaderboardPrizeItemEntity,
} from '../leaderboardEntities';
export { BoardRecordEntity, PlayerRecordEntity } from '../predictionEntities';
export { OfficialBoardBriefEntity } from '../leagueEntities';
export {
  CoinBalanceEntity,
  CoinHistoryPageEntity,
  CoinPackEntity,
  CoinTxnEntity,
  KbzPayEntity,
  TopupEntity,
  TopupInfoEntity,
  TopupsPageEntity,
  TopupSubmitResultEntity,
} from '../coinEntities';
export { CoinHistoryScope } from '../enums';
export {
  LeaguePlanEntity,
  LeaguePlansEntity,
  LeagueThumbnailEntity,
  MyLeagueEntity,
  MyLeaguesEntity,
} from '../leagueEntities';
export { LeagueMemberEntity } from '../leaderboardEntities';
export {
  CancelLeagueResultEntity,
  CreateLeagueResultEntity,
  JoinLeagueResultEntity,
  LeagueEmptyResultEntity,
  LeagueInviteResultEntity,
  LeaguePlayerEntity,
  LeagueRespondResultEntity,
  PlayerLookupEntity,
} from '../leagueActionEntities';
export { BoardListKind, LeagueFormError, LeaguePhase, LeagueRemoveBlock } from '../enums';
export { MyPrizesPageEntity, PrizeClaimEntity, SpinPrizeEntity, SpinResultEntity, UserRewardEntity } from '../spinEntities';
export { HeldRewardFamily } from '../enums';
