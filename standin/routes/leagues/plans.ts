// The league plans and the making of a league: "/getLeaguePlans" (the plans, the cover pictures,
// the competitions and the caller's balance) and "/createLeague" (keyed; one charge of fee, pool
// and service fee), and the cover pictures under the storage path.
import { moveCoins, walletOf } from '../../data/coins';
import { leaguePicturePath, type DemoLeague, type DemoLeagues } from '../../data/leagues';
import {
  idempotent,
  loggedBody,
  served,
  svgPictures,
  type Controls,
  type RawRoute,
  type Route,
} from '../../registry';
import { createdLeagueJson, route, type Handler } from './shared';

const getLeaguePlans: Handler = (ctx, user, leagues) =>
  ctx.ok({
    enabled: leagues.enabled,
    rake_pct: leagues.rakePct,
    plans: leagues.plans,
    thumbnails: leagues.thumbnails.map((t) => ({
      id: t.id,
      thumbnail_url: served(ctx.state, t.url),
      label: t.label,
    })),
    leagues: leagues.competitions.map((name, i) => ({ id: i + 1, name })),
    balance: walletOf(ctx.data.coins, user.email).balance,
  });

const codeLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A new join code of six letters and digits that no league has. */
function newJoinCode(leagues: DemoLeagues): string {
  for (;;) {
    const code = Array.from(
      { length: 6 },
      () => codeLetters[Math.floor(Math.random() * codeLetters.length)],
    ).join('');
    if (!leagues.leagues.some((l) => l.joinCode === code)) return code;
  }
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * "/createLeague": the plan's rules checked again, then one charge of the fee, the pool and the
 * service fee on the pool (rounded up), and the new league with its host. Keyed: a repeat of the
 * key with the same body (the start, taken at the moment of paying, aside) answers the stored
 * outcome.
 */
const createLeague: Handler = (ctx, user, leagues) => {
  const b = ctx.body;
  const plan = leagues.plans.find((p) => p.id === b.plan_id);
  if (!plan) return ctx.fail(400, 'Unknown plan');
  const name = typeof b.name === 'string' ? b.name.trim() : '';
  if (name.length < 3 || name.length > 40) return ctx.fail(400, 'The name must be 3 to 40 characters');
  const thumbnail =
    b.thumbnail_id === undefined ? undefined : leagues.thumbnails.find((t) => t.id === b.thumbnail_id);
  if (b.thumbnail_id !== undefined && !thumbnail) return ctx.fail(400, 'Unknown cover image');
  const scope = b.league_scope;
  const ids = b.league_ids;
  if ((scope !== 'all' && scope !== 'listed') || !Array.isArray(ids) || !ids.every(isWhole))
    return ctx.fail(400, '"league_scope" must be "all" or "listed" with "league_ids"');
  if (scope === 'listed' && ids.length === 0) return ctx.fail(400, 'Select at least one competition');
  const start = typeof b.starts_at === 'string' ? Date.parse(b.starts_at) : NaN;
  const end = typeof b.ends_at === 'string' ? Date.parse(b.ends_at) : NaN;
  const day = 86_400_000;
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start)
    return ctx.fail(400, 'The league must end after it starts');
  if (end - start > plan.max_days * day || (plan.max_days > 1 && end - start < day))
    return ctx.fail(400, `The league must run 1 to ${plan.max_days} days`);
  const ladder = b.prize_coin;
  if (!Array.isArray(ladder) || !ladder.every((coins) => isWhole(coins) && coins >= 0))
    return ctx.fail(400, '"prize_coin" must be a list of whole numbers from 0');
  const pool = (ladder as number[]).reduce((sum, coins) => sum + coins, 0);
  if (ladder.length > plan.max_members || pool > plan.max_pool_coin)
    return ctx.fail(400, `Prize pool cannot exceed ${plan.max_pool_coin} Coins on this plan`);
  const fee = plan.price_coin;
  const rake = Math.floor((pool * leagues.rakePct + 99) / 100);
  const total = fee + pool + rake;
  const wallet = walletOf(ctx.data.coins, user.email);
  if (wallet.balance < total) return ctx.fail(402, 'Not enough coins');
  const at = new Date(ctx.now()).toISOString();
  const moves: [string, number][] = [
    ['league_fee', fee],
    ['league_pool', pool],
    ['league_rake', rake],
  ];
  for (const [reason, coins] of moves) if (coins > 0) moveCoins(wallet, -coins, reason, at);
  const league: DemoLeague = {
    id: leagues.nextId++,
    name,
    status: 'open',
    thumbnailUrl: thumbnail?.url ?? '',
    startsAt: new Date(start).toISOString(),
    endsAt: new Date(end).toISOString(),
    settledAt: null,
    cancelledAt: null,
    prizeCoin: ladder as number[],
    feeCoin: fee,
    poolCoin: pool,
    rakeCoin: rake,
    maxMembers: plan.max_members,
    planId: plan.id,
    planNameEn: plan.name_en,
    planNameMy: plan.name_my,
    joinCode: newJoinCode(leagues),
    leagueScope: scope,
    leagues: scope === 'listed' ? ids.map((id) => leagues.competitions[id - 1] ?? `Competition ${id}`) : [],
    members: [
      { userId: user.id, role: 'host', status: 'active', joinedAt: at, invitedByName: '', points: 0 },
    ],
  };
  leagues.leagues.push(league);
  return ctx.ok({
    league: createdLeagueJson(league),
    charged: { fee, pool, rake, total },
    balance: wallet.balance,
  });
};

export const leaguePlanRoutes: Route[] = [route('/getLeaguePlans', getLeaguePlans), keyedCreate()];

/** "/createLeague" logs every body it receives, then answers through the keyed helper. */
function keyedCreate(): Route {
  const keyed = idempotent(route('/createLeague', createLeague).handler, { ignoredKeys: ['starts_at'] });
  return {
    method: 'POST',
    path: '/createLeague',
    handler: (ctx) => {
      ctx.data.leagues.createBodies.push(loggedBody(ctx.body));
      return keyed(ctx);
    },
  };
}

// Our own league pictures: a cup, a star and a ball on coloured squares.
const picture = (shape: string) => () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${shape}</svg>`;

const pictures = {
  'cup.svg': picture(
    '<rect width="120" height="120" fill="#1f6feb"/><path d="M38 30h44v18a22 22 0 0 1-44 0z M52 70h16v14h12v8H40v-8h12z" fill="#ffd54a"/>',
  ),
  'star.svg': picture(
    '<rect width="120" height="120" fill="#8e24aa"/><path d="M60 22l11 24 26 3-19 18 5 26-23-13-23 13 5-26-19-18 26-3z" fill="#fff"/>',
  ),
  'ball.svg': picture(
    '<rect width="120" height="120" fill="#2e7d32"/><circle cx="60" cy="60" r="34" fill="#fff"/><path d="M60 44l14 10-5 16H51l-5-16z" fill="#222"/>',
  ),
};

export const leaguePlanRawRoutes: RawRoute[] = [svgPictures(leaguePicturePath, pictures)];

export const leaguePlanControls: Controls = {
  // POST /__standin/leagues/plans {"enabled"?, "plans"?: [] | [plan...], "rake_pct"?}: the plans answer's switches.
  'POST leagues/plans': ({ body, state }) => {
    const leagues = state.data.leagues;
    if (typeof body.enabled === 'boolean') leagues.enabled = body.enabled;
    if (Array.isArray(body.plans)) leagues.plans = body.plans as unknown[] as typeof leagues.plans;
    if (typeof body.rake_pct === 'number') leagues.rakePct = body.rake_pct;
    return { enabled: leagues.enabled, plans: leagues.plans.length };
  },
};
