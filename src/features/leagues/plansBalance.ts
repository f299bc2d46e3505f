// The balance the league pages show beside the plans: the one the plans answer carried until the
// app's one balance is newer (a spin, a redemption or a payment meanwhile, or in another tab).
import type { LeaguePlansEntity } from '../../model/game';
import { useProvider } from '../../state';
import { coinBalanceProvider, newestBalance } from '../coins';
import { leaguePlansProvider } from './leagueProviders';

/** `plans` is the answer the page was opened with, used while the plans load again. */
export function usePlansBalance(plans: LeaguePlansEntity): number {
  const loaded = useProvider(leaguePlansProvider);
  const coins = useProvider(coinBalanceProvider);
  const own =
    loaded.status === 'data' ? { balance: loaded.value.balance, readAt: loaded.readAt } : { balance: plans.balance, readAt: 0 };
  const shared = coins.balance ? { balance: coins.balance.balance, readAt: coins.readAt } : null;
  return newestBalance(own, shared) ?? 0;
}
