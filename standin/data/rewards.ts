// The demo world's reward shop: its items (a coin item, goods with little stock, a sold-out item,
// one without a price, one without a stock limit, a voucher and money) and the grants each account
// got. Routes and controls change these records in place; a reseed builds them afresh.

export type DemoRewardItem = Record<string, unknown>;

/** One reward given to an account, as the shop's redemption makes it. */
export interface DemoGrant {
  id: number;
  item_id: number | null;
  source: string;
  cost_coin: number;
  claim_code: string | null;
  status: string;
  created_at: string;
}

export interface DemoRewards {
  items: DemoRewardItem[];
  /** Grants by e-mail, newest first. */
  grants: Record<string, DemoGrant[]>;
  lastGrantId: number;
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

export function demoRewards(): DemoRewards {
  return { items: demoRewardItems(), grants: {}, lastGrantId: 700 };
}

export function noRewards(): DemoRewards {
  return { items: [], grants: {}, lastGrantId: 700 };
}
