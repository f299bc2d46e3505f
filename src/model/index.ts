// The domain model: records, enumerations, readers and box adapters. One export line per file.
export { deepHash, isJsonObject, type Entity, type JsonObject, type UnreadableFieldListener } from './runtime';
export {
  _HighlightSource,
  _Pane,
  _VideoSource,
  AdProvider,
  AdRatio,
  adRatioFromConfig,
  ApkUpdateFailure,
  ApkUpdateStatus,
  AuthBannerTone,
  AuthFailureKind,
  ChatKind,
  chatKindFromWire,
  DashboardStatus,
  EncryptionInitError,
  EndpointSource,
  FailureKind,
  Flavor,
  MainTab,
  PlaybackHealthKind,
  PredictionAccuracy,
  ResetAccount,
  SplashStatus,
} from './enums';
export {
  DashboardState,
  HighlightEntity,
  MatchByLeagueEntity,
  MatchDetailEntity,
  MatchEntity,
  SearchTeamDataReqEntity,
  ServerEntity,
  TeamDataResEntity,
} from './matchEntities';
export { CheckVersionReqEntity, CheckVersionResEntity } from './configEntities';
export { AuthFailure, PlaybackHealth } from './valueRecords';
export {
  type ContentReader,
  type ListPage,
  recordContent,
  recordListContent,
  ServerResponseEntity,
} from './serverResponse';
export { PagedListState } from './pagedListState';
export { boxRecordAdapters, FavouriteTeam } from './boxAdapters';
export { ProfileEntity } from './profileEntity';
export { hasUtcOffset, parseIsoDateAndTime, parseIsoDateTime } from './isoDateTime';
