// The moves back to the top-up page by its page name, shared by the pages after it: the slip
// form's success, the confirmation's "Done" and the order history's ways back.
import { popPagesTo, pushPage } from '../../app';

/** Back to the open top-up page, or a new one when none is open. */
export function returnToTopUpPage(): void {
  if (!popPagesTo('/coins/buy')) pushPage('/coins/buy');
}

/** Back to the top-up page, or to the screen under the pages when none is open; nothing is opened. */
export function popToTopUpPage(): void {
  popPagesTo('/coins/buy');
}
