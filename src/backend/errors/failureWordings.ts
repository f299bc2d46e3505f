// The failure texts by status, in three languages: what a failed call's error and the load-failure
// dialog say. Fetched when a failure first needs them (see failureTexts.ts), not with the first page.
import type { Wordings } from '../../l10n';

/** A failure's status text (`apiStatusMessage`). */
export const statusWordings: Readonly<Record<number, Wordings<string>>> = {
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


/** The load-failure dialog's title by status. */
export const loadFailureTitles: Readonly<Record<number, Wordings<string>>> = {
  0: { en: 'No Connection', th: 'ไม่มีการเชื่อมต่อ', my: 'ချိတ်ဆက်မှု မရှိပါ' },
  401: { en: 'Sign In Required', th: 'กรุณาเข้าสู่ระบบ', my: 'အကောင့်ဝင်ရန် လိုအပ်ပါသည်' },
  403: { en: 'Access Denied', th: 'ไม่มีสิทธิ์เข้าถึง', my: 'ဝင်ရောက်ခွင့် မရှိပါ' },
  408: { en: 'Timed Out', th: 'หมดเวลา', my: 'အချိန်ကုန်သွားပါပြီ' },
  429: { en: 'Slow Down', th: 'ช้าลงสักหน่อย', my: 'ခဏ စောင့်ပေးပါ' },
  500: { en: 'Server Error', th: 'เซิร์ฟเวอร์ขัดข้อง', my: 'ဆာဗာ အမှား' },
  503: { en: 'Unavailable', th: 'ไม่พร้อมให้บริการ', my: 'အသုံးပြု၍ မရနိုင်ပါ' },
};

/** The load-failure dialog's text by status, when the server sent no message. */
export const loadFailureExplanations: Readonly<Record<number, Wordings<string>>> = {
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
