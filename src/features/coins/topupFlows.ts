// The ways from the top-up page: the payment page for a chosen pack and the order history; the
// top-up information loads again when either closes. A held account gets the hold sheet instead
// of paying.
import { pushPage, showAccountHoldSheet } from '../../app';
import { accountOnHoldProvider } from '../../backend';
import type { CoinPackEntity, TopupInfoEntity } from '../../model/game';
import { readProvider, type Store } from '../../state';
import { openTopupOrderHistoryPage } from './slip/slipPages';
import { invalidateTopupInfo } from './topupInfo';

/** The pay action of the top-up page; `isShown` tells whether the top-up page is still open. */
export async function openTopupPayment(
  store: Store,
  pack: CoinPackEntity,
  info: TopupInfoEntity,
  isShown: () => boolean,
): Promise<void> {
  if (readProvider(store, accountOnHoldProvider)) {
    await showAccountHoldSheet();
    return;
  }
  await pushPage('/coins/pay', { pack, info }).closed;
  if (isShown()) invalidateTopupInfo(store);
}

/** The history action of the top-up page (and its pending strip): the order history, no order highlighted. */
export async function openTopupOrderHistory(store: Store, isShown: () => boolean): Promise<void> {
  await openTopupOrderHistoryPage(null);
  if (isShown()) invalidateTopupInfo(store);
}
