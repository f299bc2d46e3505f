// Every app API path, below the function base, with what the transport needs to know of it. A path
// that is not here cannot be sent through `ApiClient`: its operations take an `EndpointPath`.
//
// A browser cannot tell whether a cut request reached the server, so after a cut only requests
// that are safe to repeat are sent again: GET requests, the reads, and the keyed requests, whose
// repeat the server answers as a repeat.

export interface EndpointFlags {
  /** The body gets the user's access token, and a 401 starts the shared session refresh. */
  readonly signedIn: boolean;
  /** It only reads: it changes nothing however often it arrives. */
  readonly readOnly: boolean;
  /** Its body carries an "idempotency_key", so a repeat of one action is carried out once. */
  readonly keyed: boolean;
}

export const endpoints = Object.freeze({
  // Start-up and the encryption key.
  '/checkVersionUpdate': { signedIn: false, readOnly: true, keyed: false },
  '/getServerPublicKey': { signedIn: false, readOnly: true, keyed: false },
  // Matches, scores, highlights and teams.
  '/matches': { signedIn: false, readOnly: true, keyed: false },
  '/getScores': { signedIn: false, readOnly: true, keyed: false },
  '/getMatchDetails': { signedIn: false, readOnly: true, keyed: false },
  '/getHighlights': { signedIn: false, readOnly: true, keyed: false },
  '/search': { signedIn: false, readOnly: true, keyed: false },
  // The account.
  '/checkResetEmail': { signedIn: false, readOnly: true, keyed: false },
  '/getProfile': { signedIn: true, readOnly: true, keyed: false },
  '/updateProfile': { signedIn: true, readOnly: false, keyed: false },
  '/uploadAvatar': { signedIn: true, readOnly: false, keyed: false },
  // Predictions, polls and leaderboards.
  '/getPredictMatches': { signedIn: true, readOnly: true, keyed: false },
  '/submitPrediction': { signedIn: true, readOnly: false, keyed: false },
  '/getMyPredictions': { signedIn: true, readOnly: true, keyed: false },
  '/getMatchPoll': { signedIn: false, readOnly: true, keyed: false },
  '/votePoll': { signedIn: false, readOnly: false, keyed: false },
  '/getLeaderboard': { signedIn: true, readOnly: true, keyed: false },
  // Coins and top-ups.
  '/getCoinBalance': { signedIn: true, readOnly: true, keyed: false },
  '/getCoinHistory': { signedIn: true, readOnly: true, keyed: false },
  '/getTopupInfo': { signedIn: true, readOnly: true, keyed: false },
  '/submitTopup': { signedIn: true, readOnly: false, keyed: true },
  '/getMyTopups': { signedIn: true, readOnly: true, keyed: false },
  // The lucky spin.
  '/spin': { signedIn: true, readOnly: false, keyed: true },
  '/getMyPrizes': { signedIn: true, readOnly: true, keyed: false },
  '/claimSpinPrize': { signedIn: true, readOnly: false, keyed: false },
  // Rewards and giveaways.
  '/getRewardStore': { signedIn: true, readOnly: true, keyed: false },
  '/redeemReward': { signedIn: true, readOnly: false, keyed: true },
  '/getMyRewards': { signedIn: true, readOnly: true, keyed: false },
  '/claimReward': { signedIn: true, readOnly: false, keyed: false },
  '/getGiveaways': { signedIn: true, readOnly: true, keyed: false },
  '/enterGiveaway': { signedIn: true, readOnly: false, keyed: false },
  // Leagues.
  '/getLeaguePlans': { signedIn: true, readOnly: true, keyed: false },
  '/getMyLeagues': { signedIn: true, readOnly: true, keyed: false },
  '/createLeague': { signedIn: true, readOnly: false, keyed: true },
  '/joinLeague': { signedIn: true, readOnly: false, keyed: false },
  '/inviteToLeague': { signedIn: true, readOnly: false, keyed: false },
  '/respondLeagueInvite': { signedIn: true, readOnly: false, keyed: false },
  '/removeLeagueMember': { signedIn: true, readOnly: false, keyed: false },
  '/cancelLeague': { signedIn: true, readOnly: false, keyed: false },
  '/lookupPlayer': { signedIn: true, readOnly: true, keyed: false },
  // Notifications.
  '/registerToken': { signedIn: true, readOnly: false, keyed: false },
  '/unregisterToken': { signedIn: false, readOnly: false, keyed: false },
  '/inbox': { signedIn: true, readOnly: true, keyed: false },
  '/inboxMarkRead': { signedIn: true, readOnly: false, keyed: false },
  '/notifications': { signedIn: false, readOnly: true, keyed: false },
  '/notificationPrefs': { signedIn: true, readOnly: false, keyed: false },
  // The live stream's chat.
  '/getComments': { signedIn: false, readOnly: true, keyed: false },
  '/heartbeat': { signedIn: false, readOnly: true, keyed: false },
  '/sendComment': { signedIn: true, readOnly: false, keyed: false },
  '/sendSuperChat': { signedIn: true, readOnly: false, keyed: true },
  '/askBot': { signedIn: true, readOnly: false, keyed: false },
} as const satisfies Record<string, EndpointFlags>);

/** A path of the table; a query goes in the call's query values, never in the path. */
export type EndpointPath = keyof typeof endpoints;

const entries = Object.entries(endpoints) as [EndpointPath, EndpointFlags][];
const signedInPaths: readonly string[] = entries.filter(([, flags]) => flags.signedIn).map(([path]) => path);
const readOnlyPaths: ReadonlySet<string> = new Set(
  entries.filter(([, flags]) => flags.readOnly).map(([path]) => path),
);
const keyedPaths: ReadonlySet<string> = new Set(entries.filter(([, flags]) => flags.keyed).map(([path]) => path));

/**
 * Whether a request path gets the user's token: a containment test, so a longer path that holds
 * a signed-in path counts too.
 */
export function isAppEndpointPath(path: string): boolean {
  return signedInPaths.some((entry) => path.includes(entry));
}

/** Whether a request path (its query aside) is one of the reads. */
export function isReadOnlyPath(path: string): boolean {
  return readOnlyPaths.has(path.split('?', 1)[0]!);
}

/** Whether a request path (its query aside) is one of the keyed writes, whose repeat the server answers as a repeat. */
export function isKeyedPath(path: string): boolean {
  return keyedPaths.has(path.split('?', 1)[0]!);
}
