// "/checkResetEmail": whether an address has an account, so the recovery step can tell a typo
// from a real account before it sends a code. A switch makes it answer 429 as a rate limit would.
import { authStoreOf } from '../auth/sessions';
import type { Controls, Route } from '../registry';
import { defineStore } from '../state';

export const accountStore = defineStore('account', () => ({ checkResetLimited: false }));

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/checkResetEmail',
    handler: (ctx) => {
      if (ctx.state.store(accountStore).checkResetLimited) return ctx.fail(429, 'Too many requests');
      const email = typeof ctx.body.email === 'string' ? ctx.body.email : '';
      return ctx.ok({ exists: authStoreOf(ctx.state).userByEmail(email) !== undefined });
    },
  },
];

export const accountControls: Controls = {
  // POST /__standin/account/switches {"check_reset_limited"?}: "/checkResetEmail" answers 429 while on.
  'POST account/switches': ({ body, state }) => {
    const store = state.store(accountStore);
    if (typeof body.check_reset_limited === 'boolean') store.checkResetLimited = body.check_reset_limited;
    return { check_reset_limited: store.checkResetLimited };
  },
};
