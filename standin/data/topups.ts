// The demo world's coin top-ups: the packs an order may name and the orders the demo account
// starts with (newest first), built around the stand-in clock. Every order state shows: pending,
// approved, declined with a reason padded by spaces, declined without one, and one without labels.

// A type rather than an interface, so a pack reads as plain JSON where a record is built from it.
export type DemoTopupPack = {
  id: number;
  coins: number;
  bonus_coins: number;
  price_mmk: number;
  label_en: string;
  label_my: string;
  image_url: string;
};

export interface DemoTopupOrder {
  id: number;
  coins: number;
  price_mmk: number;
  status: 'pending' | 'approved' | 'declined';
  decline_reason: string | null;
  txn_ref: string;
  created_at: string;
  decided_at: string | null;
  pack_label_en: string;
  pack_label_my: string;
  pack_image_url: string;
}

export interface DemoTopups {
  packs: DemoTopupPack[];
  /** The orders each demo account starts with, by e-mail, newest first. */
  orders: Record<string, DemoTopupOrder[]>;
  /** How many waiting orders an account may have. */
  maxPending: number;
}

export const topupPacks: readonly DemoTopupPack[] = [
  { id: 1, coins: 1000, bonus_coins: 0, price_mmk: 1000, label_en: 'Starter', label_my: 'စတင်သူ', image_url: '' },
  { id: 2, coins: 5000, bonus_coins: 250, price_mmk: 5000, label_en: 'Fan', label_my: 'ပရိသတ်', image_url: '' },
  { id: 3, coins: 10000, bonus_coins: 1000, price_mmk: 10000, label_en: 'Super Fan', label_my: 'စူပါ ပရိသတ်', image_url: '' },
  { id: 4, coins: 50000, bonus_coins: 7500, price_mmk: 50000, label_en: '', label_my: '', image_url: '' },
];

export function noTopups(): DemoTopups {
  return { packs: [...topupPacks], orders: {}, maxPending: 2 };
}

const HOUR = 3_600_000;

/** Twelve orders, so the history has a second page. */
export function demoTopups(nowMs: number): DemoTopups {
  const at = (hoursAgo: number) => new Date(nowMs - hoursAgo * HOUR).toISOString();
  const order = (
    id: number,
    packId: number,
    hoursAgo: number,
    status: DemoTopupOrder['status'],
    decline_reason: string | null = null,
  ): DemoTopupOrder => {
    const pack = topupPacks.find((p) => p.id === packId)!;
    return {
      id,
      coins: pack.coins + pack.bonus_coins,
      price_mmk: pack.price_mmk,
      status,
      decline_reason,
      txn_ref: `0100${String(4_000_000_000_000_000n + BigInt(id) * 7_919n).padStart(16, '0')}`,
      created_at: at(hoursAgo),
      decided_at: status === 'pending' ? null : at(hoursAgo - 1),
      pack_label_en: pack.label_en,
      pack_label_my: pack.label_my,
      pack_image_url: pack.image_url,
    };
  };
  const orders: DemoTopupOrder[] = [
    order(512, 2, 2, 'pending'),
    order(511, 3, 26, 'approved'),
    order(510, 1, 50, 'declined', '  The slip shows another amount  '),
    order(509, 4, 74, 'approved'),
    order(508, 2, 98, 'declined', null),
    order(507, 1, 122, 'approved'),
    order(506, 3, 146, 'approved'),
    order(505, 2, 170, 'approved'),
    order(504, 1, 194, 'approved'),
    order(503, 1, 218, 'declined', 'Transaction ID not found'),
    order(502, 2, 242, 'approved'),
    order(501, 1, 266, 'approved'),
  ];
  return { packs: [...topupPacks], orders: { 'demo@vexa.test': orders }, maxPending: 2 };
}
