// The demo world's reward shop: its items (a coin item, goods with little stock, a sold-out item,
// one without a price, one without a stock limit, a voucher and money) and the grants each account
// got (the demo account's span two pages: a leaderboard prize without an item, credited coins, a
// coded voucher under review, goods ready to claim, a delivered and a rejected one). Routes and
// controls change these records in place; a reseed builds them afresh.

export type DemoRewardItem = Record<string, unknown>;

/** One reward given to an account, as "/getMyRewards" lists it. */
export interface DemoGrant {
  id: number;
  item_id: number | null;
  source: string;
  source_ref: string;
  cost_coin: number;
  claim_code: string | null;
  status: string;
  fulfilment_note: string;
  fulfilled_at: string | null;
  claimed_at: string | null;
  created_at: string;
  /** The item as it was when granted; none for a prize given without one. */
  reward_items: DemoRewardItem | null;
}

export interface DemoRewards {
  items: DemoRewardItem[];
  /** Grants by e-mail, newest first. */
  grants: Record<string, DemoGrant[]>;
  lastGrantId: number;
  /** How many grants "/getMyRewards" sends per page. */
  pageSize: number;
}

export function demoRewardItems(): DemoRewardItem[] {
  return [
    {
      id: 11,
      label: '200 Coins',
      description: 'Straight into your balance',
      kind: 'coin',
      coin_amount: 200,
      coin_price: 150,
    },
    {
      id: 12,
      label: 'Club scarf',
      description: 'Knitted, in the club colours',
      kind: 'physical',
      coin_price: 2_000,
      stock_remaining: 3,
    },
    {
      id: 13,
      label: 'Signed ball',
      description: 'Signed by the first team',
      kind: 'physical',
      coin_price: 50_000,
      stock_remaining: 0,
    },
    { id: 14, label: 'Mystery box', description: 'Price to be announced', kind: 'physical' },
    { id: 15, label: '3,000 Ks phone bill', kind: 'voucher', coin_price: 3_000 },
    {
      id: 16,
      label: '10,000 Ks KBZPay',
      description: 'Sent to your KBZPay number',
      kind: 'mmk',
      value_mmk: 10_000,
      coin_price: 9_000,
      stock_remaining: 20,
    },
  ];
}

const HOUR_MS = 3_600_000;

/** A grant with the defaults of a shop redemption waiting for its hand-off. */
export function demoGrant(id: number, fields: Partial<DemoGrant>): DemoGrant {
  return {
    id,
    item_id: null,
    source: 'store',
    source_ref: '',
    cost_coin: 0,
    claim_code: null,
    status: 'pending',
    fulfilment_note: '',
    fulfilled_at: null,
    claimed_at: null,
    created_at: '',
    reward_items: null,
    ...fields,
  };
}

function demoGrants(nowMs: number): DemoGrant[] {
  const at = (hours: number) => new Date(nowMs - hours * HOUR_MS).toISOString();
  const items = demoRewardItems();
  const item = (id: number) => items.find((candidate) => candidate.id === id) ?? null;
  const bought = (id: number, itemId: number, fields: Partial<DemoGrant>) =>
    demoGrant(id, {
      item_id: itemId,
      cost_coin: Number(item(itemId)?.coin_price ?? 0),
      reward_items: item(itemId),
      ...fields,
    });
  return [
    demoGrant(700, {
      source: 'leaderboard',
      source_ref: 'Season Champions #2',
      created_at: at(3),
    }),
    bought(699, 11, { status: 'fulfilled', fulfilled_at: at(30), created_at: at(30) }),
    bought(698, 15, { claim_code: 'VXR4TW', claimed_at: at(40), created_at: at(48) }),
    bought(697, 12, { created_at: at(72) }),
    bought(696, 16, {
      status: 'fulfilled',
      claim_code: 'VXK9DM',
      fulfilment_note: 'Sent to 09•••4321',
      fulfilled_at: at(90),
      created_at: at(120),
    }),
    demoGrant(695, {
      source: 'giveaway',
      item_id: 90,
      reward_items: { id: 90, label: 'Match ball', description: 'Official size 5', kind: 'physical' },
      status: 'rejected',
      fulfilment_note: 'No reply on Messenger within 14 days',
      claim_code: 'VXB2HQ',
      created_at: at(300),
    }),
    bought(694, 11, { status: 'fulfilled', fulfilled_at: at(400), created_at: at(400) }),
  ];
}

export function demoRewards(nowMs: number): DemoRewards {
  return {
    items: demoRewardItems(),
    grants: { 'demo@vexa.test': demoGrants(nowMs) },
    lastGrantId: 700,
    pageSize: 5,
  };
}

export function noRewards(): DemoRewards {
  return { items: [], grants: {}, lastGrantId: 700, pageSize: 5 };
}
