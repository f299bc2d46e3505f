// The game calls below the features: predictions now, boards, coins and rewards as they join.
export { GameRepository, gameRepositoryProvider } from './repository';
