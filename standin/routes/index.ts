// The stand-in's registry: every file's routes, test controls and stores, gathered in one place.
// A new route file adds its lists here; the server registers the routes and controls, and the
// state makes the gathered stores and forgets them all at a reset.
import { answerOverrideControls, answerOverrideStore } from '../answerOverrides';
import { authFlowControls } from '../auth/flows';
import { authControls, authRawRoutes } from '../auth/routes';
import { authStore } from '../auth/sessions';
import { reportStore, requestLogStore, stateControls } from '../controls';
import { realtimeSocketRoutes, realtimeStore } from '../realtime/hub';
import {
  gatherControls,
  keptAnswers,
  type Controls,
  type RawRoute,
  type Route,
  type SocketRoute,
} from '../registry';
import type { StoreKind } from '../state';
import { accountControls, accountRoutes, accountStore } from './account';
import { apiClientControls, apiClientRoutes, apiClientStore } from './apiClient';
import { chatControls, chatRoutes, chatStore } from './chat';
import { chatWriteControls, chatWriteRoutes, chatWriteStore } from './chatWrites';
import { coinControls, coinRawRoutes, coinRoutes } from './coins';
import { configControls, configRawRoutes, configRoutes, configStore } from './config';
import { giveawayControls, giveawayRawRoutes, giveawayRoutes, giveawayStore } from './giveaways';
import { highlightRoutes } from './highlights';
import { leaderboardControls, leaderboardRoutes, leaderboardStore } from './leaderboards';
import { leagueInvitationRoutes } from './leagues/invitations';
import { leagueMembershipControls, leagueMembershipRoutes } from './leagues/membership';
import { leaguePlanControls, leaguePlanRawRoutes, leaguePlanRoutes } from './leagues/plans';
import { matchControls, matchRoutes, matchesStore } from './matches';
import { notificationRoutes, pushControls, pushStore } from './notifications';
import { pollControls, pollRoutes, pollStore } from './polls';
import { predictionControls, predictionRoutes, predictionStore } from './predictions';
import { probeRoutes } from './probes';
import { profileControls, profileRawRoutes, profileRoutes, profileStore } from './profile';
import { rewardControls, rewardRoutes, rewardsStore } from './rewards';
import { searchControls, searchRoutes, searchStore } from './search';
import { serverKeyRoutes } from './serverKey';
import { spinControls, spinRawRoutes, spinRoutes, spinStore } from './spin';
import { superChatControls, superChatRoutes, superChatStore } from './superChat';
import { topupControls, topupRoutes, topupStore } from './topups';
import { videoRawRoutes, videoStore } from './video';

/** App API routes under the function base. */
export const appRoutes: Route[] = [
  ...serverKeyRoutes,
  ...configRoutes,
  ...apiClientRoutes,
  ...matchRoutes,
  ...accountRoutes,
  ...highlightRoutes,
  ...profileRoutes,
  ...searchRoutes,
  ...predictionRoutes,
  ...leaderboardRoutes,
  ...notificationRoutes,
  ...chatRoutes,
  ...chatWriteRoutes,
  ...coinRoutes,
  ...topupRoutes,
  ...pollRoutes,
  ...leaguePlanRoutes,
  ...leagueMembershipRoutes,
  ...leagueInvitationRoutes,
  ...spinRoutes,
  ...rewardRoutes,
  ...giveawayRoutes,
  ...superChatRoutes,
];

/** Routes with their own protocol, matched on the full path (auth, storage, probes). */
export const rawRoutes: RawRoute[] = [
  ...probeRoutes,
  ...configRawRoutes,
  ...authRawRoutes,
  ...videoRawRoutes,
  ...profileRawRoutes,
  ...coinRawRoutes,
  ...leaguePlanRawRoutes,
  ...spinRawRoutes,
  ...giveawayRawRoutes,
];

/** Upgrade endpoints (the realtime socket joins here). */
export const socketRoutes: SocketRoute[] = [...realtimeSocketRoutes];

/** The test controls under "/__standin/", by "METHOD name"; the README lists each of them once. */
export const controls: Controls = gatherControls(
  stateControls,
  answerOverrideControls,
  authControls,
  authFlowControls,
  accountControls,
  apiClientControls,
  configControls,
  profileControls,
  matchControls,
  searchControls,
  predictionControls,
  coinControls,
  topupControls,
  leaderboardControls,
  leaguePlanControls,
  leagueMembershipControls,
  pollControls,
  chatControls,
  chatWriteControls,
  superChatControls,
  pushControls,
  spinControls,
  rewardControls,
  giveawayControls,
);

/** What the stand-in keeps between requests; a reset forgets every one of them. */
export const stores: readonly StoreKind<object>[] = [
  keptAnswers,
  reportStore,
  requestLogStore,
  answerOverrideStore,
  authStore,
  realtimeStore,
  accountStore,
  apiClientStore,
  configStore,
  profileStore,
  matchesStore,
  searchStore,
  predictionStore,
  topupStore,
  leaderboardStore,
  pollStore,
  chatStore,
  chatWriteStore,
  superChatStore,
  pushStore,
  spinStore,
  rewardsStore,
  giveawayStore,
  videoStore,
];
