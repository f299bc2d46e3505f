// The app paths that only read. A browser cannot tell whether a cut request reached the server, so
// after a cut only requests that are safe to repeat are sent again: GET requests, requests that
// carry an "idempotency_key", and these reads, which change nothing however often they arrive.
// A feature that adds a read adds its path here.

export const readOnlyPaths: readonly string[] = Object.freeze([
  '/checkVersionUpdate',
  '/getServerPublicKey',
  '/matches',
  '/getScores',
  '/getHighlights',
  '/search',
  '/getProfile',
  '/getLeaderboard',
  '/getPredictMatches',
  '/getCoinBalance',
  '/getCoinHistory',
  '/getTopupInfo',
  '/getMyPredictions',
  '/getMyPrizes',
  '/getRewardStore',
  '/getMyRewards',
  '/checkResetEmail',
  '/heartbeat',
  '/getComments',
  '/getMatchPoll',
  '/inbox',
  '/notifications',
  '/getMyLeagues',
  '/getLeaguePlans',
  '/lookupPlayer',
  '/getGiveaways',
]);

/** Whether a request path (its query aside) is one of the read-only paths. */
export function isReadOnlyPath(path: string): boolean {
  const bare = path.split('?', 1)[0]!;
  return readOnlyPaths.includes(bare);
}
