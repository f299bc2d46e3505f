import { deepHash } from '../../model';
import { AdSlot } from './adSlot';

/** A small seeded generator (mulberry32): the same seed gives the same draws on every run. */
export class SeededBits {
  private state: number;

  constructor(seed: number) {
    this.state = seed | 0;
  }

  /** A uniform draw of 0 or 1. */
  nextBit(): 0 | 1 {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 31) as 0 | 1;
  }
}

const firstAdAfter = 3;

/**
 * The items with ads placed between them. House ads only: one after every third item. With a
 * network ad among them the gaps are 3 or 5, drawn from a generator seeded by the list (its
 * length and its first item's hash), so a rebuild of the same list puts the ads in the same
 * places. The first ad always follows item 3, ads cycle in their order, and none follows the
 * last item.
 */
export function interleaveAds<T>(
  ads: readonly AdSlot[],
  items: readonly T[],
  hashOf: (item: T) => number = deepHash,
): (T | AdSlot)[] {
  if (ads.length === 0 || items.length === 0) return [...items];
  const bits = ads.some((ad) => ad.isNetwork)
    ? new SeededBits((Math.imul(items.length, 31) + hashOf(items[0]!)) | 0)
    : undefined;
  const out: (T | AdSlot)[] = [];
  let next = firstAdAfter;
  let placed = 0;
  items.forEach((item, index) => {
    out.push(item);
    const n = index + 1;
    if (n !== next || n === items.length) return;
    out.push(ads[placed % ads.length]!);
    placed++;
    next += bits ? (bits.nextBit() === 0 ? 3 : 5) : 3;
  });
  return out;
}

/** Whether an entry of an interleaved list is an ad. */
export function isAdSlot(entry: unknown): entry is AdSlot {
  return entry instanceof AdSlot;
}
