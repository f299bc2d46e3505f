// "/getGiveaways" and "/enterGiveaway" over the demo world's giveaways (data/giveaways.ts), and the
// operators' post page a giveaway's link opens. The list is paged by the data's page size, each
// giveaway marked "entered" for the caller; a winner named by account is sent with that account's
// public id and name. An entry is refused for a held account (403), an unknown giveaway (404) and
// one that is not open or has ended (409); a repeat answers "already_entered" without a second one.
import { authStoreOf, type StandinUser } from '../auth/sessions';
import { giveawayPostPath, type DemoGiveaway, type DemoGiveawayWinner } from '../data/giveaways';
import {
  plainPage,
  recordedRoute,
  served,
  signedIn,
  type Controls,
  type JsonObject,
  type RawRoute,
  type Reply,
  type Route,
  type RouteContext,
} from '../registry';
import { defineStore, type StandinState } from '../state';
import { accountOnHold, isAccountOnHold, profileBriefFor } from './profile';

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

interface GiveawaysStore {
  /** Every request since the reset: path and body (without the token and the send time). */
  requests: { path: string; body: JsonObject }[];
}

export const giveawayStore = defineStore('giveaways', (): GiveawaysStore => ({ requests: [] }));

const storeOf = (state: StandinState): GiveawaysStore => state.store(giveawayStore);

function winnerJson(state: StandinState, winner: DemoGiveawayWinner): JsonObject {
  if (winner.account === undefined) {
    return {
      position: winner.position,
      public_id: winner.public_id ?? null,
      username: winner.username ?? null,
    };
  }
  const user = authStoreOf(state).userByEmail(winner.account);
  const brief = user ? profileBriefFor(state, user) : undefined;
  return {
    position: winner.position,
    public_id: brief?.public_id ?? null,
    username: brief?.username ?? null,
  };
}

function giveawayJson(state: StandinState, giveaway: DemoGiveaway, entered: boolean): JsonObject {
  return {
    ...giveaway,
    facebook_url: giveaway.facebook_url === null ? null : served(state, giveaway.facebook_url),
    entered,
    winners: giveaway.winners === null ? null : giveaway.winners.map((winner) => winnerJson(state, winner)),
  };
}

function giveawayPage(ctx: RouteContext, user: StandinUser): Reply {
  const { giveaways, entries, pageSize } = ctx.data.giveaways;
  const page = Math.max(0, whole(ctx.body.page) ?? 0);
  const joined = entries[user.email] ?? [];
  const shown = giveaways
    .slice(page * pageSize, (page + 1) * pageSize)
    .map((giveaway) => giveawayJson(ctx.state, giveaway, joined.includes(giveaway.id)));
  return ctx.ok({ giveaways: shown, page, has_more: (page + 1) * pageSize < giveaways.length });
}

function enter(ctx: RouteContext, user: StandinUser): Reply {
  if (isAccountOnHold(ctx.state, user)) return accountOnHold();
  const id = whole(ctx.body.giveaway_id);
  const giveaway = ctx.data.giveaways.giveaways.find((candidate) => id !== null && candidate.id === id);
  if (!giveaway) return ctx.envelope(404, 'Giveaway not found');
  const joined = (ctx.data.giveaways.entries[user.email] ??= []);
  if (joined.includes(giveaway.id)) return ctx.ok({ entered: true, already_entered: true });
  const ended = giveaway.ends_at !== null && Date.parse(giveaway.ends_at) <= ctx.now();
  if (giveaway.status !== 'open' || ended) return ctx.fail(409, 'This giveaway is closed');
  joined.push(giveaway.id);
  giveaway.entry_count += 1;
  return ctx.ok({ entered: true, already_entered: false });
}

const recorded = (path: string, handler: Route['handler']) =>
  recordedRoute(path, (state) => storeOf(state).requests, handler);

export const giveawayRoutes: Route[] = [
  recorded('/getGiveaways', signedIn(giveawayPage)),
  recorded('/enterGiveaway', signedIn(enter)),
];

// The operators' post on their social page, as far as a giveaway's link needs one.
const servePostPage = plainPage('VEXA giveaway post', 'Comment your username below to confirm your entry.');

export const giveawayRawRoutes: RawRoute[] = [
  { method: 'GET', path: giveawayPostPath, handle: servePostPage },
];

export const giveawayControls: Controls = {
  // POST /__standin/giveaways/list {"giveaways"?: [...], "page_size"?} sets the giveaways.
  'POST giveaways/list': ({ body, state }) => {
    const data = state.data.giveaways;
    if (Array.isArray(body.giveaways)) data.giveaways = body.giveaways as DemoGiveaway[];
    if (typeof body.page_size === 'number' && body.page_size > 0) data.pageSize = body.page_size;
    return { giveaways: data.giveaways.length, page_size: data.pageSize };
  },

  // POST /__standin/giveaways/status {"id", "status"} changes one giveaway's status (closing it under an open page).
  'POST giveaways/status': ({ body, state }) => {
    const giveaway = state.data.giveaways.giveaways.find((candidate) => candidate.id === body.id);
    if (!giveaway || typeof body.status !== 'string') return { changed: false };
    giveaway.status = body.status;
    return { changed: true };
  },

  // GET /__standin/giveaways/requests: the giveaway paths' requests since the reset, oldest first.
  'GET giveaways/requests': ({ state }) => ({ requests: storeOf(state).requests }),
};
