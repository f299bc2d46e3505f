// "/sendSuperChat": a paid, highlighted chat message. The writer is the user of the token (as for
// comments), the price and the time it stays featured come from the configuration's
// "super_chat_tiers", and the charge is one debit of the user's wallet with reason "super_chat".
// The route is keyed: a repeat of "idempotency_key" with the same body answers the stored outcome
// with "replayed": true, without a second debit or broadcast. Switches turn Super Chat off
// (403 "disabled") or refuse chosen accounts; an account on hold is refused as the backend does.
import { type Controls, idempotent, type Reply, type Route, type RouteContext } from '../registry';
import { defineStore, type StandinState } from '../state';
import { moveCoins, walletOf } from '../data/coins';
import { chatStoreOf } from './chat';
import { recordChatWrite, storeChatRecord, writerOf } from './chatWrites';
import { configValue } from './config';
import { accountOnHold, accountStandingOf } from './profile';

interface SuperChatSwitches {
  disabled: boolean;
  /** E-mails of accounts Super Chat is not offered to. */
  refused: Set<string>;
}

export const superChatStore = defineStore(
  'super chat',
  (): SuperChatSwitches => ({ disabled: false, refused: new Set() }),
);

const switchesOf = (state: StandinState): SuperChatSwitches => state.store(superChatStore);

interface Tier {
  id: number;
  coin: number;
  hold_seconds: number;
  max_chars: number;
  level: number;
}

function tierOf(state: StandinState, id: unknown): Tier | undefined {
  const tiers = configValue(state, 'super_chat_tiers');
  if (!Array.isArray(tiers)) return undefined;
  const found = (tiers as unknown[]).find(
    (tier): tier is Record<string, unknown> => typeof tier === 'object' && tier !== null && (tier as Record<string, unknown>).id === id,
  );
  if (!found) return undefined;
  const whole = (value: unknown, fallback: number) => (typeof value === 'number' ? Math.trunc(value) : fallback);
  return {
    id: whole(found.id, 0),
    coin: whole(found.coin, 0),
    hold_seconds: whole(found.hold_seconds, 0),
    max_chars: whole(found.max_chars, 280),
    level: whole(found.level, 1),
  };
}

/**
 * The supporter level after a Super Chat: one step per 500 coins paid in Super Chats so far, at
 * least the tier's highlight level, never lower than before, at most 3.
 */
function supporterLevelAfter(before: number, tierLevel: number, paidSoFar: number): number {
  return Math.min(3, Math.max(before, tierLevel, Math.floor(paidSoFar / 500)));
}

function sendSuperChat(ctx: RouteContext): Reply {
  const writer = writerOf(ctx);
  if (!('user' in writer)) return writer;
  const { user } = writer;
  const held = switchesOf(ctx.state);
  if (held.disabled) return ctx.envelope(403, 'Super Chat is disabled', { reason: 'disabled' });
  const standing = accountStandingOf(ctx.state, user);
  if (standing.account_state === 'frozen') return accountOnHold();
  if (held.refused.has(user.email)) return ctx.envelope(403, 'Super Chat is not available', { reason: 'not_allowed' });
  const tier = tierOf(ctx.state, ctx.body.tier_id);
  if (!tier) return ctx.fail(400, 'Unknown tier');
  const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : '';
  if (content === '') return ctx.fail(400, 'Message is empty');
  if (content.length > tier.max_chars) return ctx.fail(400, 'Message is too long');
  const wallet = walletOf(ctx.data.coins, user.email);
  if (wallet.balance < tier.coin) return ctx.fail(402, 'Not enough coins');
  const at = ctx.now();
  moveCoins(wallet, -tier.coin, 'super_chat', new Date(at).toISOString());
  const featuredUntil = new Date(at + tier.hold_seconds * 1000).toISOString();
  const paidSoFar = chatStoreOf(ctx.state)
    .messages.filter((m) => m.kind === 'super' && m.sender_id === user.id)
    .reduce((sum, m) => sum + (typeof m.coin_amount === 'number' ? m.coin_amount : 0), tier.coin);
  standing.supporter_level = supporterLevelAfter(standing.supporter_level, tier.level, paidSoFar);
  const record = {
    ...writer.record(content),
    kind: 'super',
    coin_amount: tier.coin,
    tier_id: tier.id,
    featured_until: featuredUntil,
    supporter_level: standing.supporter_level,
    meta: { level: tier.level },
  };
  storeChatRecord(ctx, record);
  return ctx.ok({
    message: record,
    bot_message: null,
    balance: wallet.balance,
    featured_until: featuredUntil,
    replayed: false,
    supporter_level: standing.supporter_level,
  });
}

const keyed = idempotent(sendSuperChat);

export const superChatRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sendSuperChat',
    handler: (ctx) => {
      recordChatWrite(ctx);
      return keyed(ctx);
    },
  },
];

export const superChatControls: Controls = {
  // {"disabled"?: boolean, "refuse"?: email, "allow"?: email}: Super Chat off for everyone, or not
  // offered to (or offered again to) one account.
  'POST chat/super': ({ body, state }) => {
    const held = switchesOf(state);
    if (typeof body.disabled === 'boolean') held.disabled = body.disabled;
    if (typeof body.refuse === 'string') held.refused.add(body.refuse);
    if (typeof body.allow === 'string') held.refused.delete(body.allow);
    return { disabled: held.disabled, refused: [...held.refused] };
  },
};
