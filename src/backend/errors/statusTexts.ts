import type { AppLocalizations, Wordings } from '../../l10n';
import type { HttpFailureKind } from '../http/types';

/** A status that stands for a failure without an answer: time-outs 408, a connection error 0, else 500. */
export function statusForTransportFailure(kind: HttpFailureKind): number {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 408;
    case 'connectionError':
      return 0;
    default:
      return 500;
  }
}

const transportTexts: Readonly<Record<number, string>> = {
  0: 'No internet connection.',
  400: 'Invalid request.',
  401: 'Unauthorized.',
  403: 'Access denied.',
  404: 'Resource not found.',
  408: 'Request timed out. Please try again.',
  429: 'Too many requests. Please wait a moment.',
  500: 'Server error. Please try again later.',
  503: 'Service unavailable. Please try again later.',
};

/**
 * The English message of a transport failure that brought no server message. It is what views
 * that print `message` show; `userMessage` shows the localised status text instead.
 */
export function transportStatusText(status: number): string {
  return transportTexts[status] ?? 'Something went wrong. Please try again.';
}

const statusWordings: Readonly<Record<number, Wordings<string>>> = {
  0: {
    en: 'No internet connection.',
    th: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต',
    my: 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ။',
  },
  400: { en: 'Invalid request.', th: 'คำขอไม่ถูกต้อง', my: 'တောင်းဆိုမှု မမှန်ကန်ပါ။' },
  401: { en: 'Please sign in first.', th: 'กรุณาเข้าสู่ระบบก่อน', my: 'ခွင့်ပြုချက် မရှိသေးပါ။' },
  403: { en: 'Access denied.', th: 'ไม่มีสิทธิ์เข้าถึง', my: 'ဝင်ရောက်ခွင့် မရှိပါ။' },
  404: { en: 'Not found.', th: 'ไม่พบข้อมูล', my: 'ရှာမတွေ့ပါ။' },
  408: {
    en: 'Request timed out. Please try again.',
    th: 'หมดเวลาการเชื่อมต่อ กรุณาลองใหม่',
    my: 'ချိတ်ဆက်ချိန် ကုန်ဆုံးသွားပါပြီ။ ထပ်မံကြိုးစားပါ။',
  },
  429: {
    en: 'Too many requests. Please wait a moment.',
    th: 'ส่งคำขอบ่อยเกินไป กรุณารอสักครู่',
    my: 'တောင်းဆိုမှု များလွန်းနေပါသည်။ ခဏစောင့်ပြီးမှ ပြန်လည်ကြိုးစားပါ။',
  },
  500: {
    en: 'Server error. Please try again later.',
    th: 'เซิร์ฟเวอร์ขัดข้อง กรุณาลองใหม่ภายหลัง',
    my: 'ဆာဗာ ချိတ်ဆက်မှု အဆင်မပြေဖြစ်နေပါသည်။ ခဏအကြာတွင် ပြန်လည်ကြိုးစားပါ။',
  },
  503: {
    en: 'Service unavailable. Please try again later.',
    th: 'ระบบปิดปรับปรุงชั่วคราว',
    my: 'ဝန်ဆောင်မှုကို ယာယီ ရပ်ဆိုင်းထားပါသည်။ ခဏအကြာတွင် ပြန်လည်ကြိုးစားပါ။',
  },
};

const otherStatus: Wordings<string> = {
  en: 'Something went wrong. Please try again.',
  th: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
  my: 'တစ်ခုခု မှားယွင်းနေပါသည်။ ခဏအကြာတွင် ထပ်မံကြိုးစားပါ။',
};

/** The status text in the active language. */
export function apiStatusMessage(l10n: AppLocalizations, status: number): string {
  return l10n.pick(statusWordings[status] ?? otherStatus);
}
