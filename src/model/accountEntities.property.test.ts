// Generated chat, inbox, coin, wheel, reward and profile records survive their JSON text,
// and their readers meet arbitrary JSON with a record or a type error, never anything else.

import fc from 'fast-check';
import * as chat from './chatEntities';
import * as coins from './coinEntities';
import * as notifications from './notificationEntities';
import * as profile from './profileEntity';
import {
  describeArbitraryJson,
  describeRoundTrips,
  few,
  json,
  loose,
  maybe,
  num,
  recordsOf,
  shape,
  text,
  type Readable,
} from './recordProperties.testkit';
import * as rewards from './rewardEntities';
import type { JsonObject } from './runtime';
import * as spins from './spinEntities';

/**
 * Chat message JSON, reused below as the nested message of both chat answers. The supporter level
 * may be any JSON value because its reader turns what it cannot use into 0 instead of throwing.
 * The other fields are strict, so a text for id or a list for meta would be a type error, not a
 * round trip. Kind mixes the known names with free text, since an unknown kind is kept as
 * received.
 */
const message = shape({
  id: maybe(num),
  sender_id: text,
  sender_name: maybe(text),
  content: text,
  display_name: maybe(text),
  supporter_level: fc.oneof(loose, json),
  kind: fc.oneof(fc.constantFrom('user', 'super', 'bot', 'ad', 'local'), text),
  coin_amount: maybe(num),
  featured_until: maybe(text),
  meta: fc.dictionary(text, json, { maxKeys: 3 }),
});
/**
 * Shared by the coin balance's prize list and the single prize of a spin result, so a change here
 * affects both rows of the table.
 */
const wheelPrize = shape({ id: loose, label: text, kind: text, value_note: text, coin_amount: loose });
/**
 * Used by the reward store and by a grant's reward_items. The giveaway row spells out its own
 * smaller item instead.
 */
const item = shape({
  id: loose,
  label: text,
  image_url: maybe(text),
  coin_amount: loose,
  stock_remaining: loose,
});

/**
 * Pairs a reader with JSON it has to accept. "message" and "question" are named separately in the
 * two chat answers because those reads throw when the key is absent, which would break the round
 * trip. A record without a row here gets no round trip from this table.
 */
const cases: [Readable, fc.Arbitrary<JsonObject>][] = [
  [chat.ChatMessageEntity, message],
  [
    chat.SuperChatResultEntity,
    shape({ message, bot_message: maybe(message), balance: num, supporter_level: num }, ['message']),
  ],
  [
    chat.AskBotResultEntity,
    shape({ question: message, reply: maybe(message), reason: maybe(text) }, ['question']),
  ],
  [
    notifications.NotificationResEntity,
    shape({
      unread: num,
      size: maybe(num),
      notifications: few(
        shape({
          id: num,
          campaign_id: maybe(num),
          category: text,
          params: fc.dictionary(text, json),
          read_at: maybe(text),
        }),
      ),
    }),
  ],
  [
    notifications.NotificationPrefs,
    shape({ prizes: maybe(fc.boolean()), match_alerts: fc.boolean(), utc_offset_minutes: num }),
  ],
  [
    coins.CoinBalanceEntity,
    shape({ balance: loose, prizes: few(wheelPrize), spin_cost: maybe(loose), claim_url: text }),
  ],
  [
    coins.TopupInfoEntity,
    shape({
      online_until: maybe(text),
      offline_hours: maybe(loose),
      kbz: maybe(shape({ name: text, note: text })),
      packs: few(shape({ id: loose, coins: loose, price_mmk: loose, label_my: text })),
      max_pending: loose,
    }),
  ],
  [
    coins.TopupsPageEntity,
    shape({ items: few(shape({ id: loose, status: text, decline_reason: maybe(text) })), page: loose }),
  ],
  [
    spins.SpinResultEntity,
    shape({ spin_id: loose, prize: maybe(wheelPrize), replayed: fc.boolean(), balance: loose }),
  ],
  [
    spins.MyPrizesPageEntity,
    shape({ rewards: few(shape({ id: loose, kind: text, coin_amount: loose })), has_more: fc.boolean() }),
  ],
  [rewards.RewardStoreEntity, shape({ items: few(item), balance: loose })],
  [
    rewards.RewardGrantsPageEntity,
    shape({
      grants: few(shape({ id: loose, claim_code: maybe(text), reward_items: maybe(item) })),
      page: loose,
    }),
  ],
  [
    rewards.GiveawaysPageEntity,
    shape({
      giveaways: few(
        shape({
          id: loose,
          item: maybe(shape({ label: text, kind: text, image_url: maybe(text) })),
          ends_at: maybe(text),
          entered: maybe(fc.boolean()),
          winners: maybe(few(shape({ position: loose, username: maybe(text) }))),
        }),
      ),
    }),
  ],
  [
    profile.ProfileEntity,
    shape({ public_id: text, username: maybe(text), account_state: maybe(text), supporter_level: num }),
  ],
];

// Uses only the rows above, with input shaped for the reader in question.
describeRoundTrips(cases);
// Takes whole modules instead of the table, so a class such as ViewerHeartbeatEntity, which has no
// row above, is still handed over with its module.
describeArbitraryJson(recordsOf(chat, coins, notifications, profile, rewards, spins));
