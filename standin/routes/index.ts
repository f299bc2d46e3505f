import type { RawRoute, Route, SocketRoute } from '../registry';
import { authRawRoutes } from '../auth/routes';
import { accountRoutes } from './account';
import { apiClientRoutes } from './apiClient';
import { chatRoutes } from './chat';
import { chatWriteRoutes } from './chatWrites';
import { realtimeSocketRoutes } from '../realtime/hub';
import { coinRawRoutes, coinRoutes } from './coins';
import { configRawRoutes, configRoutes } from './config';
import { highlightRoutes } from './highlights';
import { leaderboardRoutes } from './leaderboards';
import { leagueRawRoutes, leagueRoutes } from './leagues';
import { matchRoutes } from './matches';
import { notificationRoutes } from './notifications';
import { predictionRoutes } from './predictions';
import { pollRoutes } from './polls';
import { probeRoutes } from './probes';
import { profileRawRoutes, profileRoutes } from './profile';
import { searchRoutes } from './search';
import { superChatRoutes } from './superChat';
import { serverKeyRoutes } from './serverKey';
import { spinRawRoutes, spinRoutes } from './spin';
import { rewardRoutes } from './rewards';
import { giveawayRawRoutes, giveawayRoutes } from './giveaways';
import { topupRoutes } from './topups';
import { videoRawRoutes } from './video';

/** App API routes under the function base; a new route file adds its list here. */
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
  ...leagueRoutes,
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
  ...leagueRawRoutes,
  ...spinRawRoutes,
  ...giveawayRawRoutes,
];

/** Upgrade endpoints (the realtime socket joins here). */
export const socketRoutes: SocketRoute[] = [...realtimeSocketRoutes];
