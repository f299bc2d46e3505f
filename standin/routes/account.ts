// "/checkResetEmail": whether an address has an account, so the recovery step can tell a typo
// from a real account before it sends a code. A switch makes it answer 429 as a rate limit would.
import { authStoreOf } from '../auth/sessions';
import { controls } from '../controls';
import type { Route } from '../registry';
import type { StandinState } from '../state';

const limited = new WeakSet<StandinState>();

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/checkResetEmail',
    handler: (ctx) => {
      if (limited.has(ctx.state)) return ctx.fail(429, 'Too many requests');
      const email = typeof ctx.body.email === 'string' ? ctx.body.email : '';
      return ctx.ok({ exists: authStoreOf(ctx.state).userByEmail(email) !== undefined });
    },
  },
];

// POST /__standin/account/switches {"check_reset_limited"?}: "/checkResetEmail" answers 429 while on.
controls['POST account/switches'] = ({ body, state }) => {
  if (body.check_reset_limited === true) limited.add(state);
  if (body.check_reset_limited === false) limited.delete(state);
  return { check_reset_limited: limited.has(state) };
};

const reset = controls['POST reset']!;
controls['POST reset'] = (input) => {
  limited.delete(input.state);
  return reset(input);
};
