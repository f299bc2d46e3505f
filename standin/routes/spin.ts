// "/spin", "/getMyPrizes" and "/claimSpinPrize" over the demo world's wheel (data/spin.ts) and
// wallets (data/coins.ts), and the operators' chat page that a claim link opens. A spin debits its
// cost ("spin_debit"), draws a prize (in turn round the wheel unless a control fixes the next),
// credits a coin prize ("spin_prize") and records every won prize but "none". "/spin" is keyed:
// the same key and body replay the kept answer without a second debit. Switches hold the spin's
// answer back, fail it, or lose its answer after the spin was carried out.
import type { StandinUser } from '../auth/sessions';
import { moveCoins, walletOf } from '../data/coins';
import { claimPagePath, type DemoWonPrize } from '../data/spin';
import {
  idempotent,
  pagedAnswer,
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
import { accountOnHold, isAccountOnHold } from './profile';

type SpinPath = '/spin' | '/getMyPrizes' | '/claimSpinPrize';

interface SpinSwitches {
  /** Holds each "/spin" answer back this long (ms). */
  delayMs: number;
  /** The next "/spin" answers this status (HTTP) without carrying the spin out. */
  failNext: number | null;
  /** The next "/spin" is carried out (and kept under its key) but answered with this status. */
  failAfterCommit: number | null;
}

interface SpinStore {
  switches: SpinSwitches;
  /** Every request since the reset: path and body (without the token and the send time). */
  requests: { path: string; body: JsonObject }[];
}

export const spinStore = defineStore(
  'spin',
  (): SpinStore => ({ switches: { delayMs: 0, failNext: null, failAfterCommit: null }, requests: [] }),
);

const storeOf = (state: StandinState): SpinStore => state.store(spinStore);

/** The wheel's part of "/getCoinBalance". */
export function wheelSetUp(state: StandinState): JsonObject {
  const { prizes, spin_cost, spin_enabled, claim_url } = state.data.spin;
  return { prizes: prizes, spin_cost, spin_enabled, claim_url: served(state, claim_url) };
}

const wonOf = (state: StandinState, email: string): DemoWonPrize[] => {
  const { won } = state.data.spin;
  if (!Object.hasOwn(won, email)) won[email] = [];
  return won[email]!;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

function spin(ctx: RouteContext, user: StandinUser): Reply {
  const { spin: wheel } = ctx.data;
  if (isAccountOnHold(ctx.state, user)) return accountOnHold();
  if (!wheel.spin_enabled) return ctx.envelope(400, 'Lucky Spin is currently unavailable');
  const wallet = walletOf(ctx.data.coins, user.email);
  if (wallet.balance < wheel.spin_cost) return ctx.fail(402, 'Not enough coins to spin');
  const now = new Date(ctx.now()).toISOString();
  moveCoins(wallet, -wheel.spin_cost, 'spin_debit', now);
  let index: number | null = wheel.prizes.length === 0 ? null : wheel.drawn % wheel.prizes.length;
  if (wheel.next) {
    index = wheel.next.index;
    wheel.next = null;
  }
  wheel.drawn++;
  const prize = index === null ? undefined : wheel.prizes[index];
  const spinId = ++wheel.lastSpinId;
  const kind = prize ? text(prize.kind) || 'none' : 'none';
  const coins = kind === 'coin' ? whole(prize?.coin_amount) : 0;
  if (coins > 0) {
    moveCoins(wallet, coins, 'spin_prize', now);
  }
  if (prize && kind !== 'none') {
    wonOf(ctx.state, user.email).unshift({
      id: spinId,
      prize_id: typeof prize.id === 'number' ? prize.id : null,
      label: text(prize.label),
      kind,
      value_note: text(prize.value_note),
      coin_amount: coins,
      fulfilment_status: kind === 'coin' ? 'fulfilled' : 'pending',
      fulfilment_note: '',
      created_at: now,
      claim_code: '',
      claimed_at: '',
    });
  }
  return ctx.ok({
    spin_id: spinId,
    prize: prize ?? null,
    needs_fulfilment: kind !== 'none' && kind !== 'coin',
    replayed: false,
    balance: wallet.balance,
  });
}

function myPrizes(ctx: RouteContext, user: StandinUser): Reply {
  return pagedAnswer(ctx, 'rewards', wonOf(ctx.state, user.email), ctx.data.spin.pageSize);
}

/** The operators' chat address that claim answers carry. */
export const claimUrlOf = (state: StandinState): string => served(state, state.data.spin.claim_url);

/** A code of six letters and digits, the same for the same spin (or grant). */
export function claimCodeFor(spinId: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // A Park–Miller generator: every step stays far below 2^53, so the digits are exact.
  let seed = (spinId % 2147483646) + 1;
  let code = 'VX';
  for (let i = 0; i < 4; i++) {
    seed = (seed * 48271) % 2147483647;
    code += alphabet[seed % alphabet.length];
  }
  return code;
}

function claimSpinPrize(ctx: RouteContext, user: StandinUser): Reply {
  const spinId = ctx.body.spin_id;
  const prize =
    typeof spinId === 'number' ? wonOf(ctx.state, user.email).find((p) => p.id === spinId) : undefined;
  if (!prize) return ctx.envelope(404, 'Prize not found');
  if (prize.kind === 'coin') return ctx.envelope(400, 'Coin prizes are added to your balance automatically');
  if (prize.fulfilment_status !== 'pending') return ctx.envelope(400, 'This prize can no longer be claimed');
  if (prize.claim_code === '') {
    prize.claim_code = claimCodeFor(prize.id);
    prize.claimed_at = new Date(ctx.now()).toISOString();
  }
  return ctx.ok({
    spin_id: prize.id,
    claim_code: prize.claim_code,
    claimed_at: prize.claimed_at,
    claim_url: claimUrlOf(ctx.state),
    label: prize.label,
    kind: prize.kind,
    fulfilment_status: prize.fulfilment_status,
  });
}

const recorded = (path: SpinPath, handler: Route['handler']) =>
  recordedRoute(path, (state) => storeOf(state).requests, handler);

const keyedSpin = idempotent(signedIn(spin));

export const spinRoutes: Route[] = [
  recorded('/spin', async (ctx) => {
    const { switches } = storeOf(ctx.state);
    if (switches.delayMs > 0) await sleep(switches.delayMs);
    if (switches.failNext !== null) {
      const status = switches.failNext;
      switches.failNext = null;
      return ctx.fail(status, 'The wheel is resting, try again');
    }
    const reply = await keyedSpin(ctx);
    if (switches.failAfterCommit !== null && reply.status === 200) {
      const status = switches.failAfterCommit;
      switches.failAfterCommit = null;
      return ctx.fail(status, 'Service unavailable');
    }
    return reply;
  }),
  recorded('/getMyPrizes', signedIn(myPrizes)),
  recorded('/claimSpinPrize', signedIn(claimSpinPrize)),
];

// The operators' chat, as far as a claim link needs one: a page that says where the code goes.
const serveClaimPage = plainPage('VEXA on Messenger', 'Send us your claim code and your delivery details.');

export const spinRawRoutes: RawRoute[] = [{ method: 'GET', path: claimPagePath, handle: serveClaimPage }];

export const spinControls: Controls = {
  // POST /__standin/spin/switches {"delay_ms"?, "fail_next"?: status | null, "fail_after_commit"?: status | null}
  'POST spin/switches': ({ body, state }) => {
    const { switches } = storeOf(state);
    if (typeof body.delay_ms === 'number') switches.delayMs = body.delay_ms;
    if (body.fail_next !== undefined)
      switches.failNext = typeof body.fail_next === 'number' ? body.fail_next : null;
    if (body.fail_after_commit !== undefined)
      switches.failAfterCommit = typeof body.fail_after_commit === 'number' ? body.fail_after_commit : null;
    return { switches };
  },

  // POST /__standin/spin/wheel {"prizes"?: [...], "spin_cost"?, "spin_enabled"?, "claim_url"?,
  //   "page_size"?, "next"?: index | null (no prize), "won"?: {"email", "prizes": [...]}}
  // sets the wheel, the next draw and an account's prizes.
  'POST spin/wheel': ({ body, state }) => {
    const wheel = state.data.spin;
    if (Array.isArray(body.prizes)) wheel.prizes = body.prizes as JsonObject[];
    if (typeof body.spin_cost === 'number') wheel.spin_cost = body.spin_cost;
    if (typeof body.spin_enabled === 'boolean') wheel.spin_enabled = body.spin_enabled;
    if (typeof body.claim_url === 'string') wheel.claim_url = body.claim_url;
    if (typeof body.page_size === 'number') wheel.pageSize = body.page_size;
    if (body.next !== undefined) wheel.next = { index: typeof body.next === 'number' ? body.next : null };
    if (typeof body.won === 'object' && body.won !== null) {
      const won = body.won as JsonObject;
      if (typeof won.email !== 'string' || !Array.isArray(won.prizes))
        throw new Error('"won" needs an "email" and "prizes".');
      const prizes: unknown[] = won.prizes;
      wheel.won[won.email] = prizes as DemoWonPrize[];
    }
    return { spin: { ...wheel, won: Object.keys(wheel.won) } };
  },

  // GET /__standin/spin/requests: the spin paths' requests since the reset, oldest first.
  'GET spin/requests': ({ state }) => ({ requests: storeOf(state).requests }),
};
