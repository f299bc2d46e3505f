// The way from the hub's "Create League" to a new league: the hold notice for an account on hold,
// else the first of the creation pages ("Choose a plan", ./createLeaguePages.tsx).
import { pushPage, showAccountHoldSheet } from '../../app';
import { accountOnHoldProvider } from '../../backend';
import { readProvider, type Store } from '../../state';

/** The hub's "Create League". */
export async function openCreateLeague(store: Store): Promise<void> {
  if (readProvider(store, accountOnHoldProvider)) {
    await showAccountHoldSheet();
    return;
  }
  pushPage('/leagues/plans');
}
