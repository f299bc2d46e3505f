// "Paid — upload slip" of the payment page: a held account gets the hold sheet; otherwise the slip
// form opens for the pack and the receiving account.
import { showAccountHoldSheet } from '../../app';
import { accountOnHoldProvider } from '../../backend';
import type { CoinPackEntity, KbzPayEntity } from '../../model/game';
import { readProvider, type Store } from '../../state';
import { openSlipUploadPage } from './slip/slipPages';

export async function openSlipForm(store: Store, pack: CoinPackEntity, account: KbzPayEntity): Promise<void> {
  if (readProvider(store, accountOnHoldProvider)) {
    await showAccountHoldSheet();
    return;
  }
  openSlipUploadPage(pack, account);
}
