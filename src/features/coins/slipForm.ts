// "Paid — upload slip" of the payment page: a held account gets the hold sheet; otherwise the slip
// form opens, which joins with the slip top-up, so for now nothing more happens.
import { showAccountHoldSheet } from '../../app';
import { accountOnHoldProvider } from '../../backend';
import type { CoinPackEntity, KbzPayEntity } from '../../model/game';
import { readProvider, type Store } from '../../state';

export async function openSlipForm(
  store: Store,
  _pack: CoinPackEntity,
  _account: KbzPayEntity,
): Promise<void> {
  if (readProvider(store, accountOnHoldProvider)) await showAccountHoldSheet();
}
