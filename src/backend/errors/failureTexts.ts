// The failure texts by status are fetched on first use rather than with the first page: a call
// that fails fetches them before it hands on its error, so views that show the error have them.
// A failed fetch is tried again at the next use and as soon as the browser is back online; until
// the texts are there, the general failure texts of the active language stand in.
import type * as FailureWordings from './failureWordings';

type Wordings = typeof FailureWordings;

let loaded: Wordings | undefined;
let pending: Promise<Wordings> | undefined;

/** Fetches the failure texts once; a failed fetch is tried again. */
export function loadFailureWordings(): Promise<Wordings> {
  return (pending ??= import('./failureWordings').then(
    (wordings) => (loaded = wordings),
    (error: unknown) => {
      pending = undefined;
      if (typeof window !== 'undefined') {
        window.addEventListener('online', () => void loadFailureWordings().catch(() => undefined), { once: true });
      }
      throw error;
    },
  ));
}

/** The failure texts when they have arrived. */
export const failureWordings = (): Wordings | undefined => loaded;
