// The ways between the top-up pages: back to the top-up page by its route name, the payment page
// for a chosen pack (the top-up information loads again when it closes), and the order history,
// which joins later. A held account gets the hold sheet instead of paying.
import {
  coinTopUpRoute,
  popPlainPage,
  popPlainPagesTo,
  pushPlainPage,
  showAccountHoldSheet,
  whenPlainPageCloses,
} from '../../app';
import { accountOnHoldProvider } from '../../backend';
import type { CoinPackEntity, TopupInfoEntity } from '../../model/game';
import { readProvider, type Store } from '../../state';
import { KbzPayPaymentPage } from './KbzPayPaymentPage';
import { invalidateTopupInfo } from './topupInfo';

/** Pops back to the open top-up page, or opens one when none is open. */
export function returnToTopUpPage(): void {
  const route = coinTopUpRoute();
  if (!popPlainPagesTo(route.name)) route.push();
}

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
  const page = pushPlainPage('', () => (
    <KbzPayPaymentPage pack={pack} info={info} onBack={() => popPlainPage(page)} />
  ));
  await whenPlainPageCloses(page);
  if (isShown()) invalidateTopupInfo(store);
}

/** The order history action: the order history page joins with the slip top-up, so it opens nothing yet. */
export function openTopupOrderHistory(): void {}
