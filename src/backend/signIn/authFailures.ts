// Every sign-up, sign-in, code and password operation fails with one `AuthFailure`; this file turns
// the auth client's errors into one and gives each kind the words the user reads.
import { isAuthApiError, isAuthError, isAuthRetryableFetchError, isAuthWeakPasswordError } from '@supabase/auth-js';
import type { AppLocalizations, Wordings } from '../../l10n';
import { AuthFailure, AuthFailureKind } from '../../model';

const texts = {
  en: {
    tooManyTriesPleaseWait: 'Too many tries. Please wait a moment and try again.',
    tooManyTriesMinutes: (minutes: number) => `Too many tries. Try again in ${minutes} minutes.`,
    tooManyTriesSeconds: (seconds: number) => `Too many tries. Try again in ${seconds}s.`,
  },
  th: {
    tooManyTriesPleaseWait: 'ลองบ่อยเกินไป กรุณารอสักครู่แล้วลองใหม่',
    tooManyTriesMinutes: (minutes: number) => `ลองใหม่ได้ในอีก ${minutes} นาที`,
    tooManyTriesSeconds: (seconds: number) => `ลองใหม่ได้ในอีก ${seconds} วินาที`,
  },
  my: {
    tooManyTriesPleaseWait: 'အကြိမ်အရေအတွက် များလွန်းနေပါသည်။ ခဏစောင့်ပြီးမှ ထပ်မံကြိုးစားပါ။',
    tooManyTriesMinutes: (minutes: number) => `${minutes} မိနစ်အကြာတွင် ထပ်မံကြိုးစားပါ။`,
    tooManyTriesSeconds: (seconds: number) => `${seconds} စက္ကန့်အကြာတွင် ထပ်မံကြိုးစားပါ။`,
  },
};

const kindsByErrorCode: Readonly<Record<string, AuthFailureKind>> = {
  invalid_credentials: AuthFailureKind.invalidCredentials,
  invalid_grant: AuthFailureKind.invalidCredentials,
  email_not_confirmed: AuthFailureKind.emailNotConfirmed,
  user_already_exists: AuthFailureKind.emailTaken,
  email_exists: AuthFailureKind.emailTaken,
  over_email_send_rate_limit: AuthFailureKind.rateLimited,
  over_request_rate_limit: AuthFailureKind.rateLimited,
  weak_password: AuthFailureKind.weakPassword,
  password_too_short: AuthFailureKind.weakPassword,
  otp_expired: AuthFailureKind.invalidCode,
  otp_disabled: AuthFailureKind.invalidCode,
  same_password: AuthFailureKind.samePassword,
};

/** The kind of an auth-service error code; an unlisted code with status "429" is a rate limit. */
export function kindForAuthErrorCode(code: string | null | undefined, status: string | null | undefined): AuthFailureKind {
  const known = code !== null && code !== undefined && Object.hasOwn(kindsByErrorCode, code) ? kindsByErrorCode[code] : undefined;
  if (known) return known;
  return status === '429' ? AuthFailureKind.rateLimited : AuthFailureKind.unknown;
}

/** The wait a service message asks for ("… 45 seconds"), in whole seconds, or null. */
export function parseRetryAfter(message: string | null | undefined): number | null {
  const match = /(\d+)\s*second/.exec((message ?? '').toLowerCase());
  if (!match) return null;
  const seconds = Number(match[1]);
  // The service sends small numbers; digits beyond a safe integer are not a wait anyone means.
  return Number.isSafeInteger(seconds) ? seconds : null;
}

function textFormOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return String(error);
  } catch {
    return 'unprintable failure';
  }
}

/**
 * The `AuthFailure` of any failure of an auth operation. `sendsEmail` is true for the operations
 * that make the service send an e-mail: there a status 500 means the mail could not go out.
 */
export function fromAuthException(error: unknown, sendsEmail = false): AuthFailure {
  if (error instanceof AuthFailure) return error;
  if (isAuthWeakPasswordError(error)) {
    const reasons = error.reasons;
    const kind = reasons.includes('pwned') ? AuthFailureKind.breachedPassword : AuthFailureKind.weakPassword;
    return new AuthFailure(kind, { message: `${error.message} [${reasons.join(', ')}]` });
  }
  // The library reports a 5xx answer as a retryable fetch failure with that status; only status 0
  // means no answer came. An answered 5xx is the service's failure like any other.
  const answered5xx = isAuthRetryableFetchError(error) && error.status > 0;
  if (isAuthApiError(error) || answered5xx) {
    const status = String(error.status);
    if (sendsEmail && status === '500') return new AuthFailure(AuthFailureKind.emailSendFailed, { message: error.message });
    return new AuthFailure(kindForAuthErrorCode(isAuthApiError(error) ? error.code : undefined, status), {
      retryAfter: parseRetryAfter(error.message),
      message: error.message,
    });
  }
  if (isAuthRetryableFetchError(error)) return new AuthFailure(AuthFailureKind.network, { message: error.message });
  if (isAuthError(error)) return new AuthFailure(AuthFailureKind.unknown, { message: error.message });
  const text = textFormOf(error);
  const lower = text.toLowerCase();
  const network = ['socketexception', 'failed host lookup', 'network'].some((word) => lower.includes(word));
  return new AuthFailure(network ? AuthFailureKind.network : AuthFailureKind.unknown, { message: text });
}

/** The rate-limit text: whole minutes from 60 s on, else seconds; no wait gives the plain text. */
export function retryAfterText(failure: AuthFailure, l10n: AppLocalizations): string {
  const seconds = failure.retryAfter;
  if (seconds === null) {
    return l10n.pick(texts).tooManyTriesPleaseWait;
  }
  const minutes = Math.floor(seconds / 60);
  if (minutes >= 1) {
    return l10n.pick(texts).tooManyTriesMinutes(minutes);
  }
  return l10n.pick(texts).tooManyTriesSeconds(seconds);
}

const failureMessages: Readonly<Record<string, Wordings<string>>> = {
  invalidCredentials: {
    en: 'Wrong email or password.',
    th: 'อีเมลหรือรหัสผ่านไม่ถูกต้อง',
    my: 'အီးမေးလ် သို့မဟုတ် စကားဝှက် မမှန်ကန်ပါ။',
  },
  emailNotConfirmed: {
    en: 'Please confirm your email to sign in.',
    th: 'กรุณายืนยันอีเมลก่อนเข้าสู่ระบบ',
    my: 'ဆက်လက်လုပ်ဆောင်ရန် အီးမေးလ်ကို အတည်ပြုပေးပါ။',
  },
  emailTaken: {
    en: 'An account with this email already exists. Please sign in.',
    th: 'อีเมลนี้ถูกใช้งานแล้ว กรุณาเข้าสู่ระบบ',
    my: 'ဤအီးမေးလ်ဖြင့် အကောင့်ဖွင့်ပြီးသား ဖြစ်ပါသည်။ အကောင့်ဝင်ပါ။',
  },
  weakPassword: {
    en: 'Password is too weak — use at least 8 characters.',
    th: 'รหัสผ่านง่ายเกินไป กรุณาใช้อย่างน้อย 8 ตัวอักษร',
    my: 'စကားဝှက်ကို ပိုမိုခိုင်မာစွာ ထားပါ (အနည်းဆုံး ၈ လုံး)။',
  },
  breachedPassword: {
    en: 'This password has appeared in a data breach. Choose a different one.',
    th: 'รหัสผ่านนี้เคยรั่วไหลในเหตุข้อมูลรั่ว กรุณาเลือกรหัสผ่านอื่น',
    my: 'ဤစကားဝှက်သည် ဒေတာပေါက်ကြားမှုတွင် တွေ့ရှိထားပြီးဖြစ်သည်။ အခြားစကားဝှက်တစ်ခု ရွေးပါ။',
  },
  emailSendFailed: {
    en: "We couldn't send an email to that address. Check it for typos.",
    th: 'ไม่สามารถส่งอีเมลไปยังที่อยู่นี้ได้ กรุณาตรวจสอบการสะกด',
    my: 'ထိုအီးမေးလ်လိပ်စာသို့ ပို့၍မရပါ။ စာလုံးပေါင်း မှားနေခြင်း ရှိမရှိ စစ်ဆေးပါ။',
  },
  invalidCode: {
    en: 'Code is incorrect or expired. Please check or request a new one.',
    th: 'รหัสไม่ถูกต้องหรือหมดอายุแล้ว',
    my: 'ကုဒ် မမှန်ပါ သို့မဟုတ် သက်တမ်းကုန်သွားပါပြီ။',
  },
  samePassword: {
    en: 'This is already your current password. Pick a new one.',
    th: 'คุณใช้รหัสผ่านเดิม กรุณาเลือกรหัสผ่านใหม่',
    my: 'စကားဝှက်အဟောင်း ဖြစ်နေပါသည်။ အသစ်တစ်ခု ရွေးချယ်ပါ။',
  },
  googleUnavailable: {
    en: 'Google sign-in is not available on this device. Use email instead.',
    th: 'อุปกรณ์นี้ไม่รองรับการเข้าสู่ระบบด้วย Google กรุณาใช้อีเมล',
    my: 'ဤစက်တွင် Google ဖြင့် ဝင်ရောက်၍မရပါ။ အီးမေးလ်ဖြင့် ဝင်ရောက်ပါ။',
  },
  network: {
    en: 'Please check your internet connection.',
    th: 'กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต',
    my: 'အင်တာနက် ချိတ်ဆက်မှုကို စစ်ဆေးပေးပါ။',
  },
  unknown: {
    en: 'Something went wrong. Please try again.',
    th: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
    my: 'တစ်ခုခု မှားယွင်းနေပါသည်။ ထပ်မံကြိုးစားပါ။',
  },
};

/**
 * The user's text of a failure in the active language. A cancellation has none (the user backed
 * out); callers show nothing for it, and this gives the empty text.
 */
export function authFailureMessage(failure: AuthFailure, l10n: AppLocalizations): string {
  if (failure.kind === AuthFailureKind.rateLimited) return retryAfterText(failure, l10n);
  if (failure.kind === AuthFailureKind.cancelled) return '';
  return l10n.pick(failureMessages[failure.kind.name] ?? failureMessages.unknown!);
}
