// Numbers of coins as the app accepts them, and which of two balances is the newer one.
//
// A price, a cost, a tier or a balance that is negative, not finite or beyond the integers a number
// holds exactly would mislead whoever reads it ("−500" to pay, a free spin, "1e+21" coins), so the
// place that reads one refuses it: the item or tier is not offered, the balance counts as not read.

/** A whole number of coins from 0 up to 2^53 − 1. */
export function isCoinAmount(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

let readings = 0;

/**
 * A stamp for an answer that carried the user's balance, in the order the answers came: the higher
 * stamp is the newer balance.
 */
export function takeWalletReading(): number {
  return ++readings;
}

/** A balance an answer carried, with the stamp of its arrival. */
export interface WalletReading {
  readonly balance: number;
  readonly readAt: number;
}

/**
 * The balance to show beside another answer's own (the shop's store, the league plans): that
 * answer's balance until the one balance of the app is newer, then the one balance; either alone
 * when only one is known; none while neither is. A balance that is no coin amount is not shown.
 */
export function newestBalance(own: WalletReading | null, shared: WalletReading | null): number | null {
  const mine = own && isCoinAmount(own.balance) ? own : null;
  const theirs = shared && isCoinAmount(shared.balance) ? shared : null;
  if (mine && theirs) return theirs.readAt > mine.readAt ? theirs.balance : mine.balance;
  return (mine ?? theirs)?.balance ?? null;
}
