// The age of an inbox item: its time of day while it is from today (or the future), whole calendar
// days before that, and "1 month ago" from thirty days on. A date that does not read shows no age.
import type { AppLocalizations } from '../../l10n';

const texts = {
  en: { monthAgo: '1 month ago', daysAgo: (days: number) => `${days}d ago`, am: 'AM', pm: 'PM' },
  th: { monthAgo: '1 เดือนที่แล้ว', daysAgo: (days: number) => `${days} วันที่แล้ว`, am: 'AM', pm: 'PM' },
  my: { monthAgo: 'လွန်ခဲ့သော ၁ လ', daysAgo: (days: number) => `လွန်ခဲ့သော ${days} ရက်`, am: 'AM', pm: 'PM' },
};

const dayMs = 86_400_000;
const monthMs = 30 * dayMs;

/** Days since the epoch of the local calendar date, unaffected by daylight-saving shifts. */
const localDayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;

/** "h:mm a": the hour without a leading zero, Latin digits in every language. */
function timeOfDay(date: Date, t: (typeof texts)['en']): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? t.am : t.pm}`;
}

export function relativeTimeLabel(l10n: AppLocalizations, createdAt: string, now: Date = new Date()): string {
  const created = new Date(createdAt);
  if (createdAt.trim() === '' || Number.isNaN(created.getTime())) return '';
  const t = l10n.pick(texts);
  if (now.getTime() - created.getTime() >= monthMs) return t.monthAgo;
  const days = localDayNumber(now) - localDayNumber(created);
  if (days > 0) return t.daysAgo(days);
  return timeOfDay(created, t);
}
