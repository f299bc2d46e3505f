// The kick-off times of match records, countdowns and the days of the Scores tab, in the device's
// local time; the patterns and the calendar arithmetic are those of the l10n time helpers.
import { addCalendarDays, clockParts, clockText, dateKey, isSameDay, startOfLocalDay } from '../../l10n';
import { hasUtcOffset, parseIsoDateAndTime, parseIsoDateTime } from '../../model';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The kick-off instant of a scores record: date + time, the time read as UTC unless it carries
 * its own offset. Undefined when either text is empty or unreadable.
 */
export function parseKickoff(date: string, time: string): Date | undefined {
  if (date === '' || time === '') return undefined;
  return parseIsoDateAndTime(date, hasUtcOffset(time) ? time : `${time}Z`);
}

/** The local kick-off clock of a scores record as [clock, marker], e.g. ["7:30", "PM"]. */
export function kickoffClockParts(date: string, time: string): [string, string] {
  if (time === '') return ['--:--', ''];
  const instant = parseKickoff(date, time);
  return instant ? clockParts(instant) : [time, ''];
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
  return clockText(kickoffInstant(matchTime) ?? new Date(0));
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
