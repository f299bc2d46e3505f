// Calendar days, kick-off times and countdowns in the device's local time. Day arithmetic walks
// the calendar (year, month, day ± n), never now ± 24 hours, so the days around a daylight-saving
// change are the right ones. Clock texts use Latin digits and AM/PM in every language.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as "YYYY-MM-DD" (7 March 2025 gives 2025-03-07). */
export function dateKey(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** Local midnight of the calendar day `days` away from `day`'s own. */
export function addCalendarDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function startOfLocalDay(day: Date): Date {
  return addCalendarDays(day, 0);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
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

const dateRe = /^([+-]?\d{4,6})-(\d{2})-(\d{2})$/;
const timeRe = /^(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const offsetRe = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** Whether a time text already names its offset from UTC ("Z", "+06:30", "-03:00"). */
export function hasUtcOffset(time: string): boolean {
  return offsetRe.test(time);
}

function parseDateTimeParts(date: string, time: string): number | undefined {
  const d = dateRe.exec(date);
  const t = timeRe.exec(time);
  if (!d || !t) return undefined;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hour, minute, second] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
  const millis = Math.trunc(Number(`0.${t[4] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const offset = t[5];
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local.getDate() === day ? local.getTime() : undefined;
  }
  let offsetMinutes = 0;
  if (offset.toUpperCase() !== 'Z') {
    const sign = offset.startsWith('-') ? -1 : 1;
    const digits = offset.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  if (utc.getUTCDate() !== day) return undefined;
  return utc.getTime() - offsetMinutes * 60_000;
}

/**
 * A date-time text "YYYY-MM-DD[(T| )hh:mm[:ss[.fff]][offset]]" as an instant; without an offset
 * it is local time. Undefined when unreadable.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  const split = /^([^T ]+)(?:[T ](.+))?$/.exec(trimmed);
  if (!split) return undefined;
  const ms = parseDateTimeParts(split[1]!, split[2] ?? '00:00');
  return ms === undefined ? undefined : new Date(ms);
}

/**
 * The kick-off instant of a scores record: date + time, the time read as UTC unless it carries
 * its own offset. Undefined when either text is empty or unreadable.
 */
export function parseKickoff(date: string, time: string): Date | undefined {
  if (date === '' || time === '') return undefined;
  const ms = parseDateTimeParts(date, hasUtcOffset(time) ? time : `${time}Z`);
  return ms === undefined ? undefined : new Date(ms);
}

/** "h:mm" and "AM"/"PM" of a local time. */
function clockOf(instant: Date): [string, string] {
  const hours = instant.getHours();
  return [`${hours % 12 === 0 ? 12 : hours % 12}:${pad2(instant.getMinutes())}`, hours < 12 ? 'AM' : 'PM'];
}

/** The local kick-off clock of a scores record as [clock, marker], e.g. ["7:30", "PM"]. */
export function kickoffClockParts(date: string, time: string): [string, string] {
  if (time === '') return ['--:--', ''];
  const instant = parseKickoff(date, time);
  return instant ? clockOf(instant) : [time, ''];
}

/** Whole seconds since the epoch written as a decimal integer; undefined otherwise. */
export function readEpochSeconds(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text.trim())) return undefined;
  const seconds = Number(text.trim());
  return Number.isSafeInteger(seconds) ? seconds : undefined;
}

/** The kick-off of a live-stream fixture (match_time in epoch seconds), or undefined. */
export function kickoffInstant(matchTime: string): Date | undefined {
  const seconds = readEpochSeconds(matchTime);
  return seconds === undefined ? undefined : new Date(seconds * 1000);
}

/** A fixture's match_time as a local "h:mm a" clock; an unreadable time counts as the epoch. */
export function formatKickoffClock(matchTime: string): string {
  return clockOf(kickoffInstant(matchTime) ?? new Date(0)).join(' ');
}

/** A remaining time: "2d 5h", "01:05:09" or "05:09", every part truncated toward zero. */
export function formatCountdown(remainingMs: number): string {
  const totalSeconds = Math.trunc(remainingMs / 1000);
  const days = Math.trunc(totalSeconds / 86_400);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  if (days !== 0) return `${days}d ${hours % 24}h`;
  if (hours !== 0) return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  return `${pad2(minutes)}:${pad2(seconds)}`;
}

export interface ScoresDateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The configured scores range as local calendar dates, or undefined when unusable. */
export function readScoresDateRange(startText: string, endText: string): ScoresDateRange | undefined {
  const start = startText === '' ? undefined : parseIsoDateTime(startText);
  const end = endText === '' ? undefined : parseIsoDateTime(endText);
  if (!start || !end) return undefined;
  const range = { start: startOfLocalDay(start), end: startOfLocalDay(end) };
  return range.end.getTime() < range.start.getTime() ? undefined : range;
}

export interface ScoresDays {
  readonly days: readonly Date[];
  readonly todayIndex: number;
  /** Changes whenever the range does, so a new range builds a fresh pager. */
  readonly key: string;
}

/** Today ± 3 days, widened (never narrowed) by the configured range. */
export function scoresDaysFor(today: Date, range: ScoresDateRange | undefined): ScoresDays {
  let first = addCalendarDays(today, -3);
  let last = addCalendarDays(today, 3);
  if (range && range.start.getTime() < first.getTime()) first = range.start;
  if (range && range.end.getTime() > last.getTime()) last = range.end;
  const days: Date[] = [];
  for (let day = first, i = 0; day.getTime() <= last.getTime(); i++, day = addCalendarDays(first, i)) days.push(day);
  const found = days.findIndex((day) => isSameDay(day, today));
  const todayIndex = Math.min(Math.max(found, 0), days.length - 1);
  return { days, todayIndex, key: `${dateKey(first)}_${dateKey(last)}` };
}
