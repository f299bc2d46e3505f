// The notices the chat adds when the backend refuses a comment or a question, in the language the
// composer was submitted in, and what the error banner says for a failed send.
import { ApiError } from '../../../backend';
import type { AppLocalizations } from '../../../l10n';

const noticeTexts = {
  en: {
    muted: (minutes: number) => `You are muted for ${minutes} more minutes.`,
    repeat: 'Please avoid repeating the same message.',
    cooldown: (seconds: number) => `Please wait ${seconds}s before asking again.`,
    dailyCap: 'You have reached your bot question limit for today.',
    tooLong: 'Message is too long (maximum 280 characters)',
    couldNotSend: 'Could not send message',
  },
  th: {
    muted: (minutes: number) => `คุณถูกปิดเสียงแชทอีก ${minutes} นาที`,
    repeat: 'โปรดอย่าส่งข้อความเดิมซ้ำ',
    cooldown: (seconds: number) => `โปรดรอ ${seconds} วินาทีก่อนถามอีกครั้ง`,
    dailyCap: 'วันนี้คุณถามบอทครบจำนวนที่กำหนดแล้ว',
    tooLong: 'ข้อความยาวเกินไป (สูงสุด 280 ตัวอักษร)',
    couldNotSend: 'ส่งข้อความไม่สำเร็จ',
  },
  my: {
    muted: (minutes: number) => `သင့်ကို နောက်ထပ် ${minutes} မိနစ် စာပို့ခွင့် ပိတ်ထားသည်။`,
    repeat: 'တူညီသော မက်ဆေ့ချ်ကို ထပ်ခါထပ်ခါ မပို့ပါနှင့်။',
    cooldown: (seconds: number) => `ထပ်မေးရန် ${seconds} စက္ကန့် စောင့်ပါ။`,
    dailyCap: 'ယနေ့အတွက် Bot ကို မေးခွင့် ကုန်သွားပါပြီ။',
    tooLong: 'မက်ဆေ့ချ် ရှည်လွန်းသည် (အများဆုံး စာလုံး 280)',
    couldNotSend: 'မက်ဆေ့ချ် ပို့၍မရပါ',
  },
};

/** The whole minutes until `until` (truncated), held to 1..9999; 1 without an end. */
export function mutedMinutes(until: Date | null, now: number = Date.now()): number {
  if (until === null) return 1;
  const minutes = Math.trunc((until.getTime() - now) / 60_000);
  return Math.min(9999, Math.max(1, minutes));
}

/** The refusal notices of one language, as the controller's operations take them. */
export interface ChatNotices {
  muted(until: Date | null): string;
  repeat: string;
  cooldown(seconds: number): string;
  dailyCap: string;
}

/** `mutedNoticeText`, `botCooldownText` and the other notices in the active language. */
export function chatNotices(l10n: AppLocalizations): ChatNotices {
  const t = l10n.pick(noticeTexts);
  return {
    muted: (until) => t.muted(mutedMinutes(until)),
    repeat: t.repeat,
    cooldown: (seconds) => t.cooldown(seconds),
    dailyCap: t.dailyCap,
  };
}

/** The banner's text for a failed send: the length refusal, the server's message, or the fallback. */
export function sendErrorText(error: ApiError, l10n: AppLocalizations): string {
  const t = l10n.pick(noticeTexts);
  return error.statusCode === 400 ? t.tooLong : ApiError.messageOr(error, t.couldNotSend);
}
