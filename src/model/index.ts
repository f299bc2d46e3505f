// The domain model: records, enumerations, readers and box adapters. One export line per file.
export * from './runtime';
export * from './enums';
export * from './matchEntities';
export * from './configEntities';
export * from './valueRecords';
export * from './serverResponse';
export * from './pagedListState';
export * from './boxAdapters';
export * from './predictionEntities';
export * from './pollEntities';
export * from './leaderboardEntities';
export * from './leagueEntities';
export * from './leagueActionEntities';
