import { demoTopup } from './coins';

// The top-up orders the demo account starts with (newest first), built around the stand-in clock
// from the packs of the top-up page (data/coins.ts). Every order state shows: pending, approved,
// declined with a reason padded by spaces, declined without one, and one without labels.

/** A pack of the top-up page as an order reads it. */
export type OrderedDemoPack = {
  id: unknown;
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
  /** The orders each demo account starts with, by e-mail, newest first. */
  orders: Record<string, DemoTopupOrder[]>;
}

export function noTopups(): DemoTopups {
  return { orders: {} };
}

const HOUR = 3_600_000;

/** One order of a pack of the top-up page, placed this many hours before the clock's time. */
export function demoTopupOrder(
  nowMs: number,
  id: number,
  packId: unknown,
  hoursAgo: number,
  status: DemoTopupOrder['status'],
  decline_reason: string | null = null,
): DemoTopupOrder {
  const at = (hours: number) => new Date(nowMs - hours * HOUR).toISOString();
  const packs = demoTopup().packs as OrderedDemoPack[];
  const pack = packs.find((p) => p.id === packId) ?? packs[0]!;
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
}

/** Twelve orders, so the history has a second page. */
export function demoTopups(nowMs: number): DemoTopups {
  const order = (...rest: [number, unknown, number, DemoTopupOrder['status'], (string | null)?]) =>
    demoTopupOrder(nowMs, ...rest);
  const orders: DemoTopupOrder[] = [
    order(512, '12', 2, 'pending'),
    order(511, 3, 26, 'approved'),
    order(510, 1, 50, 'declined', '  The slip shows another amount  '),
    order(509, 5, 74, 'approved'),
    order(508, '12', 98, 'declined', null),
    order(507, 1, 122, 'approved'),
    order(506, 3, 146, 'approved'),
    order(505, '12', 170, 'approved'),
    order(504, 1, 194, 'approved'),
    order(503, 1, 218, 'declined', 'Transaction ID not found'),
    order(502, '12', 242, 'approved'),
    order(501, 1, 266, 'approved'),
  ];
  return { orders: { 'demo@vexa.test': orders } };
}
