// The paid actions' one preset over `KeyedAction`: besides the action's own reloads, the balance
// loads again after every outcome (done, refused, or not known), and the other tabs hear of it. The
// spin holds its new balance back until its result is shown, so the wheel does not tell the prize
// before it lands; it reloads the balance itself then (`walletChanged`).
import { KeyedAction, type KeyedActionOptions, type KeyedSettled } from '../../backend';
import type { StateAccess } from '../../state';
import { walletChanged } from './coinBalance';

export interface PaidActionOptions<A, R> extends KeyedActionOptions<A, R> {
  /** After a success: "now" (the default) or "whenShown", when the action's view reloads it. */
  readonly balanceAfterDone?: 'now' | 'whenShown';
}

export function paidAction<A, R>(access: StateAccess, options: PaidActionOptions<A, R>): KeyedAction<A, R> {
  const { balanceAfterDone = 'now', refresh } = options;
  return new KeyedAction<A, R>(access, {
    ...options,
    refresh: (settled: KeyedSettled<R>) => {
      refresh?.(settled);
      if (settled.kind !== 'done' || balanceAfterDone === 'now') walletChanged(access);
    },
  });
}
