// A screen whose content comes from a loading provider can be told of load failures in a dialog
// instead of drawing an error view. The listener keeps a handle on the dialog it opened and closes
// only that one when the provider leaves the error, never whatever else is on top.
import type { AppLocalizations, Wordings } from '../../l10n';
import { readProvider, watchProvider, type Provider, type Store } from '../../state';
import { ApiError } from './apiError';
import { failureWordings, loadFailureWordings } from './failureTexts';

/** A value that is loading, loaded or failed, as the screens' loading providers hold it. */
export type LoadValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/** An open dialog; `close` closes exactly that one and does nothing once it is gone. */
export interface DialogHandle {
  close(): void;
}

/** Opens the kit's failure dialog (title, text and one "Try again" button that closes it). */
export type OpenFailureDialog = (title: string, message: string) => DialogHandle;

export const loadFailureDelayMs = 400;

const otherTitle: Wordings<string> = { en: 'Error', th: 'ข้อผิดพลาด', my: 'အမှား' };

const otherExplanation: Wordings<string> = {
  en: 'Something went wrong. Please try again.',
  th: 'เกิดข้อผิดพลาด กรุณาลองอีกครั้ง',
  my: 'တစ်ခုခု မှားယွင်းနေပါသည်။ ထပ်မံကြိုးစားပါ။',
};

/** A failure that is no `ApiError` is shown as a server error. */
const asApiError = (error: unknown): ApiError =>
  error instanceof ApiError ? error : new ApiError({ message: '', statusCode: 500 });

/**
 * The dialog title by status; never the server's message. The titles and explanations by status
 * come with the failure texts (`loadFailureWordings`); until they are there, the general ones stand in.
 */
export function loadFailureTitle(failure: unknown, l10n: AppLocalizations): string {
  return l10n.pick(failureWordings()?.loadFailureTitles[asApiError(failure).statusCode] ?? otherTitle);
}

/**
 * The server's non-empty message, else the explanation by status. Also the text of a list's
 * error view, so a failed list says what the failure dialog says.
 */
export function loadFailureMessage(failure: unknown, l10n: AppLocalizations): string {
  const error = asApiError(failure);
  if (error.isServerMessage && error.message !== '') return error.message;
  return l10n.pick(failureWordings()?.loadFailureExplanations[error.statusCode] ?? otherExplanation);
}

export interface LoadFailureOptions<T> {
  /** Called with every loaded value. */
  onData?: (value: T) => void;
  openDialog: OpenFailureDialog;
  /** The active language when the dialog opens. */
  l10n: () => AppLocalizations;
}

/**
 * Watches `provider` while the screen is shown (until the returned function is called). A turn to
 * an error opens the failure dialog 400 ms later; leaving that error (a reload starts or succeeds)
 * closes the dialog it opened, or cancels it when it is not open yet.
 */
export function listenForLoadFailure<T>(
  store: Store,
  provider: Provider<LoadValue<T>, unknown>,
  options: LoadFailureOptions<T>,
): () => void {
  let shown = true;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let dialog: DialogHandle | undefined;
  let previous: LoadValue<T> | undefined;

  // The failure waiting for the failure texts before its dialog opens, if any.
  let opening: object | undefined;

  const closeOwnDialog = () => {
    clearTimeout(pending);
    pending = undefined;
    opening = undefined;
    dialog?.close();
    dialog = undefined;
  };

  const stop = watchProvider(store, provider, (next) => {
    if (previous?.status === 'error') closeOwnDialog();
    previous = next;
    if (next.status === 'data') options.onData?.(next.value);
    else if (next.status === 'error') {
      // The texts are fetched now, so they are there when the dialog opens.
      const texts = loadFailureWordings().catch(() => undefined);
      const open = () => {
        if (!shown) return;
        const l10n = options.l10n();
        dialog = options.openDialog(loadFailureTitle(next.error, l10n), loadFailureMessage(next.error, l10n));
      };
      pending = setTimeout(() => {
        pending = undefined;
        if (failureWordings()) return open();
        // Not fetched yet: the dialog opens once they arrive, or with the general texts when they cannot.
        const token = (opening = {});
        void texts.then(() => {
          if (opening !== token) return;
          opening = undefined;
          open();
        });
      }, loadFailureDelayMs);
    }
  });
  previous = readProvider(store, provider);
  return () => {
    shown = false;
    clearTimeout(pending);
    opening = undefined;
    stop();
  };
}
