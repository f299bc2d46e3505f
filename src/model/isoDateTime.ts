// The one reader of ISO-8601 date-time texts the app receives (kick-offs, closing times, board
// ends). A text without a zone is local time and a bare date is local midnight; anything else is
// refused. `Date.parse` is not used: it reads a bare date as UTC midnight and takes free text.

const dateRe = /^([+-]?\d{4,6})-(\d{2})-(\d{2})$/;
const timeRe = /^(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const offsetRe = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** Whether a time text already names its offset from UTC ("Z", "+06:30", "-03:00"). */
export function hasUtcOffset(time: string): boolean {
  return offsetRe.test(time);
}

/**
 * A date "YYYY-MM-DD" and a time "hh:mm[:ss[.fff]][offset]" as an instant: local time unless the
 * time names its offset. Undefined for a text of another shape or a day the calendar lacks.
 */
export function parseIsoDateAndTime(date: string, time: string): Date | undefined {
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
    return local.getDate() === day ? local : undefined;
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
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/**
 * A date-time text "YYYY-MM-DD[(T| )hh:mm[:ss[.fff]][offset]]" as an instant; without an offset
 * it is local time, a bare date local midnight. Undefined when unreadable.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const split = /^([^T ]+)(?:[T ](.+))?$/.exec(text.trim());
  if (!split) return undefined;
  return parseIsoDateAndTime(split[1]!, split[2] ?? '00:00');
}
