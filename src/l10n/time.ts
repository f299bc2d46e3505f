// Dates and times as the app writes them, one function per pattern, all in the device's local time.
// Day arithmetic walks the calendar (year, month, day ± n), never now ± 24 hours, so the days around
// a daylight-saving change are the right ones. Clock texts use Latin digits in every language; the
// names of months and weekdays follow the active language. Reading server texts into instants is
// the callers' part: these functions take instants.
import type { AppLocalizations } from './localizations';

// Weekdays run Monday to Sunday, months January to December.
const texts = {
  en: {
    yesterday: 'Yesterday',
    today: 'Today',
    tomorrow: 'Tomorrow',
    monthAgo: '1 month ago',
    daysAgo: (days: number) => `${days}d ago`,
    // The halves of the day of the padded clock when the reader's language names them.
    am: 'AM',
    pm: 'PM',
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    monthAbbreviations: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  },
  th: {
    yesterday: 'เมื่อวาน',
    today: 'วันนี้',
    tomorrow: 'พรุ่งนี้',
    monthAgo: '1 เดือนที่แล้ว',
    daysAgo: (days: number) => `${days} วันที่แล้ว`,
    am: 'AM',
    pm: 'PM',
    weekdays: ['วันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์', 'วันอาทิตย์'],
    months: ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'],
    monthAbbreviations: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
  },
  my: {
    yesterday: 'မနေ့က',
    today: 'ယနေ့',
    tomorrow: 'မနက်ဖြန်',
    monthAgo: 'လွန်ခဲ့သော ၁ လ',
    daysAgo: (days: number) => `လွန်ခဲ့သော ${days} ရက်`,
    am: 'မနက်',
    pm: 'ညနေ',
    weekdays: ['တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ', 'တနင်္ဂနွေ'],
    months: ['ဇန်နဝါရီ', 'ဖေဖော်ဝါရီ', 'မတ်', 'ဧပြီ', 'မေ', 'ဇွန်', 'ဇူလိုင်', 'ဩဂုတ်', 'စက်တင်ဘာ', 'အောက်တိုဘာ', 'နိုဝင်ဘာ', 'ဒီဇင်ဘာ'],
    monthAbbreviations: ['ဇန်', 'ဖေ', 'မတ်', 'ဧပြီ', 'မေ', 'ဇွန်', 'ဇူ', 'ဩ', 'စက်', 'အောက်', 'နို', 'ဒီ'],
  },
};

const pad2 = (n: number) => String(n).padStart(2, '0');

// ---- Calendar days ----

/** A local calendar date as "YYYY-MM-DD" (7 March 2025 gives 2025-03-07), the year unpadded. */
export function dateKey(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** Local midnight of the calendar day `days` away from `day`'s own. */
export function addCalendarDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Local midnight of `day`'s own calendar day. */
export function startOfLocalDay(day: Date): Date {
  return addCalendarDays(day, 0);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const dayMs = 86_400_000;

/** Days since the epoch of the local calendar date, unaffected by daylight-saving shifts. */
const localDayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;

/** How many calendar days `to`'s local date lies after `from`'s (negative when before). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return localDayNumber(to) - localDayNumber(from);
}

export interface DayKeys {
  readonly yesterday: string;
  readonly today: string;
  readonly tomorrow: string;
}

/** The date keys of yesterday, today and tomorrow as the device's calendar has them at `now`. */
export function dayKeysAt(now: Date): DayKeys {
  return {
    yesterday: dateKey(addCalendarDays(now, -1)),
    today: dateKey(now),
    tomorrow: dateKey(addCalendarDays(now, 1)),
  };
}

/** The device's offset from UTC in whole minutes at `now` (390 at UTC+6:30, -300 at UTC-5). */
export function deviceUtcOffsetMinutes(now: Date): number {
  const minutes = Math.trunc(-now.getTimezoneOffset());
  return minutes === 0 ? 0 : minutes;
}

// ---- Clock times ----

/** The hour on the 12-hour clock: 0 and 12 read 12. */
const twelveHour = (hours: number) => (hours % 12 === 0 ? 12 : hours % 12);

/** "h:mm" and "a" of a local time as [clock, marker], e.g. ["7:30", "PM"]; "PM" from noon on. */
export function clockParts(instant: Date): [string, string] {
  const hours = instant.getHours();
  return [`${twelveHour(hours)}:${pad2(instant.getMinutes())}`, hours < 12 ? 'AM' : 'PM'];
}

/** "h:mm a": the local time on the 12-hour clock, the hour unpadded, e.g. 7:30 PM, 12:05 AM. */
export function clockText(instant: Date): string {
  return clockParts(instant).join(' ');
}

/**
 * "hh:mm a": the local time on the 12-hour clock with the hour padded too, e.g. 07:30 PM. Given
 * the reader's language, the halves of the day are named in it (Burmese "မနက်" and "ညနေ");
 * without it they read AM and PM in every language.
 */
export function paddedClockText(instant: Date, l10n?: AppLocalizations): string {
  const hours = instant.getHours();
  const t = l10n?.pick(texts) ?? texts.en;
  return `${pad2(twelveHour(hours))}:${pad2(instant.getMinutes())} ${hours < 12 ? t.am : t.pm}`;
}

/** "HH:mm": the local time on the 24-hour clock, e.g. 09:05, 21:30. */
export function clock24Text(instant: Date): string {
  return `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}`;
}

// ---- Dates ----

/** The short name of a month (1 to 12); any number outside 1..11 reads as December. */
export function monthAbbreviation(l10n: AppLocalizations, month: number): string {
  const row = Number.isInteger(month) && month >= 1 && month <= 11 ? month - 1 : 11;
  return l10n.pick(texts).monthAbbreviations[row]!;
}

/** "d MMM yyyy · HH:mm", e.g. 7 Mar 2025 · 09:05, the month abbreviated in the active language. */
export function shortDateTimeText(l10n: AppLocalizations, instant: Date): string {
  const month = monthAbbreviation(l10n, instant.getMonth() + 1);
  return `${instant.getDate()} ${month} ${instant.getFullYear()} · ${clock24Text(instant)}`;
}

/** "dd/MM/yyyy HH:mm", e.g. 07/03/2025 09:05, the same in every language. */
export function numericDateTimeText(instant: Date): string {
  return `${pad2(instant.getDate())}/${pad2(instant.getMonth() + 1)}/${instant.getFullYear()} ${clock24Text(instant)}`;
}

/** "MMM d", e.g. Mar 14, or "MMM d yyyy" (Mar 14 2025) with the year. */
export function monthDayText(l10n: AppLocalizations, day: Date, withYear: boolean): string {
  const text = `${monthAbbreviation(l10n, day.getMonth() + 1)} ${day.getDate()}`;
  return withYear ? `${text} ${day.getFullYear()}` : text;
}

/** "EEEE, MMMM d": the weekday, month and day in the active language, e.g. Saturday, March 14. */
export function weekdayMonthDayText(l10n: AppLocalizations, day: Date): string {
  const t = l10n.pick(texts);
  return `${t.weekdays[(day.getDay() + 6) % 7]!}, ${t.months[day.getMonth()]!} ${day.getDate()}`;
}

/**
 * The locale tag to hand to `Intl.DateTimeFormat` for the active language.
 * Dates use the Gregorian calendar everywhere (Thai would default to the
 * Buddhist era) and Latin digits, like amounts.
 */
export function dateLocaleTag(l10n: AppLocalizations): string {
  return `${l10n.localeName}-u-ca-gregory-nu-latn`;
}

// A format is made at each call: it takes the device's time zone as it is then, so a change of
// zone while the app runs shows at once.

/** The language's own short weekday, short month and day, without the year (en: Sat, Mar 14). */
export function weekdayMonthDayShortText(l10n: AppLocalizations, day: Date): string {
  return new Intl.DateTimeFormat(dateLocaleTag(l10n), { weekday: 'short', month: 'short', day: 'numeric' }).format(day);
}

/** The language's own medium date (en: Mar 14, 2026). */
export function mediumDateText(l10n: AppLocalizations, day: Date): string {
  return new Intl.DateTimeFormat(dateLocaleTag(l10n), { dateStyle: 'medium' }).format(day);
}

// ---- Relative days and times ----

/** "Yesterday", "Today" or "Tomorrow" for a day `days` calendar days from today; none for others. */
export function nearDayName(l10n: AppLocalizations, days: number): string | undefined {
  const t = l10n.pick(texts);
  if (days === -1) return t.yesterday;
  if (days === 0) return t.today;
  return days === 1 ? t.tomorrow : undefined;
}

const monthMs = 30 * dayMs;

/**
 * The age of a date-time text: its "h:mm a" time of day while it is from today (or the future),
 * whole calendar days before that ("3d ago"), and "1 month ago" from thirty days on. A text that
 * does not read as a date shows no age.
 */
export function relativeTimeLabel(l10n: AppLocalizations, createdAt: string, now: Date = new Date()): string {
  const created = new Date(createdAt);
  if (createdAt.trim() === '' || Number.isNaN(created.getTime())) return '';
  const t = l10n.pick(texts);
  if (now.getTime() - created.getTime() >= monthMs) return t.monthAgo;
  const days = calendarDaysBetween(created, now);
  return days > 0 ? t.daysAgo(days) : clockText(created);
}
