// A screen whose content comes from a loading provider can be told of load failures in a dialog
// instead of drawing an error view. The listener keeps a handle on the dialog it opened and closes
// only that one when the provider leaves the error, never whatever else is on top.
import type { AppLocalizations, Wordings } from '../../l10n';
import { readProvider, watchProvider, type Provider, type Store } from '../../state';
import { ApiError } from './apiError';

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

const titles: Readonly<Record<number, Wordings<string>>> = {
  0: { en: 'No Connection', th: 'ไม่มีการเชื่อมต่อ', my: 'ချိတ်ဆက်မှု မရှိပါ' },
  401: { en: 'Sign In Required', th: 'กรุณาเข้าสู่ระบบ', my: 'အကောင့်ဝင်ရန် လိုအပ်ပါသည်' },
  403: { en: 'Access Denied', th: 'ไม่มีสิทธิ์เข้าถึง', my: 'ဝင်ရောက်ခွင့် မရှိပါ' },
  408: { en: 'Timed Out', th: 'หมดเวลา', my: 'အချိန်ကုန်သွားပါပြီ' },
  429: { en: 'Slow Down', th: 'ช้าลงสักหน่อย', my: 'ခဏ စောင့်ပေးပါ' },
  500: { en: 'Server Error', th: 'เซิร์ฟเวอร์ขัดข้อง', my: 'ဆာဗာ အမှား' },
  503: { en: 'Unavailable', th: 'ไม่พร้อมให้บริการ', my: 'အသုံးပြု၍ မရနိုင်ပါ' },
};
const otherTitle: Wordings<string> = { en: 'Error', th: 'ข้อผิดพลาด', my: 'အမှား' };

const explanations: Readonly<Record<number, Wordings<string>>> = {
  0: {
    en: 'Please check your internet connection and try again.',
    th: 'กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองอีกครั้ง',
    my: 'သင့်အင်တာနက် ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်မံကြိုးစားပါ။',
  },
  401: {
    en: 'Your session expired. Please sign in again.',
    th: 'เซสชันของคุณหมดอายุแล้ว กรุณาเข้าสู่ระบบอีกครั้ง',
    my: 'သင့်အကောင့်ဝင်ထားချိန် ကုန်ဆုံးသွားပါပြီ။ ပြန်လည် ဝင်ရောက်ပါ။',
  },
  403: {
    en: "You don't have permission to do this.",
    th: 'คุณไม่มีสิทธิ์ทำรายการนี้',
    my: 'ဤလုပ်ဆောင်ချက်ကို ပြုလုပ်ခွင့် မရှိပါ။',
  },
  408: {
    en: 'Request took too long. Please try again.',
    th: 'คำขอใช้เวลานานเกินไป กรุณาลองอีกครั้ง',
    my: 'တောင်းဆိုမှု ကြာလွန်းသွားပါသည်။ ထပ်မံကြိုးစားပါ။',
  },
  429: {
    en: 'Too many requests. Please wait a minute and try again.',
    th: 'ส่งคำขอบ่อยเกินไป กรุณารอสักครู่แล้วลองอีกครั้ง',
    my: 'တောင်းဆိုမှု များလွန်းနေပါသည်။ တစ်မိနစ်ခန့် စောင့်ပြီး ထပ်မံကြိုးစားပါ။',
  },
  500: {
    en: 'Server error on our side. Please try again.',
    th: 'เซิร์ฟเวอร์ของเราขัดข้อง กรุณาลองอีกครั้ง',
    my: 'ကျွန်ုပ်တို့ဘက်မှ ဆာဗာ အမှားဖြစ်နေပါသည်။ ထပ်မံကြိုးစားပါ။',
  },
  503: {
    en: 'This service is temporarily unavailable.',
    th: 'บริการนี้ไม่พร้อมใช้งานชั่วคราว',
    my: 'ဤဝန်ဆောင်မှုကို ယာယီ အသုံးပြု၍ မရနိုင်ပါ။',
  },
};
const otherExplanation: Wordings<string> = {
  en: 'Something went wrong. Please try again.',
  th: 'เกิดข้อผิดพลาด กรุณาลองอีกครั้ง',
  my: 'တစ်ခုခု မှားယွင်းနေပါသည်။ ထပ်မံကြိုးစားပါ။',
};

/** A failure that is no `ApiError` is shown as a server error. */
const asApiError = (error: unknown): ApiError =>
  error instanceof ApiError ? error : new ApiError({ message: '', statusCode: 500 });

/** The dialog title by status; never the server's message. */
export function loadFailureTitle(failure: unknown, l10n: AppLocalizations): string {
  return l10n.pick(titles[asApiError(failure).statusCode] ?? otherTitle);
}

/**
 * The server's non-empty message, else the explanation by status. Also the text of a list's
 * error view, so a failed list says what the failure dialog says.
 */
export function loadFailureMessage(failure: unknown, l10n: AppLocalizations): string {
  const error = asApiError(failure);
  if (error.isServerMessage && error.message !== '') return error.message;
  return l10n.pick(explanations[error.statusCode] ?? otherExplanation);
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

  const closeOwnDialog = () => {
    clearTimeout(pending);
    pending = undefined;
    dialog?.close();
    dialog = undefined;
  };

  const stop = watchProvider(store, provider, (next) => {
    if (previous?.status === 'error') closeOwnDialog();
    previous = next;
    if (next.status === 'data') options.onData?.(next.value);
    else if (next.status === 'error') {
      pending = setTimeout(() => {
        pending = undefined;
        if (!shown) return;
        const l10n = options.l10n();
        dialog = options.openDialog(loadFailureTitle(next.error, l10n), loadFailureMessage(next.error, l10n));
      }, loadFailureDelayMs);
    }
  });
  previous = readProvider(store, provider);
  return () => {
    shown = false;
    clearTimeout(pending);
    stop();
  };
}
