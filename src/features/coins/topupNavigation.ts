// The moves back to the top-up page by its route name, shared by the pages after it: the slip
// form's success, the confirmation's "Done" and the order history's ways back.
import { coinTopUpRoute, popPlainPagesTo } from '../../app';
import type { TopupNavigation } from './slip/slipPages';

/** Pops back to the open top-up page, or opens one when none is open. */
export function returnToTopUpPage(): void {
  const route = coinTopUpRoute();
  if (!popPlainPagesTo(route.name)) route.push();
}

export const topupNavigation: TopupNavigation = {
  returnToTopUpPage,
  popToTopUpPage: () => {
    popPlainPagesTo(coinTopUpRoute().name);
  },
};
