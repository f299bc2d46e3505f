// The Predict hub's matches list by local calendar day: which fixtures are listed, their order and
// the day labels. Days are compared as calendar dates, never as 24-hour spans, so the day of a
// daylight-saving change (23 or 25 hours long) does not make tomorrow read "Today".
import type { AppLocalizations } from '../../l10n';
import type { PredictMatchFixtureEntity } from '../../model/game';
import { addCalendarDays, isSameDay } from '../matches';
import { fixtureKickoffLocal } from './fixtureTime';

// The weekday names run Monday to Sunday, the month names January to December.
const texts = {
  en: {
    today: 'Today',
    tomorrow: 'Tomorrow',
    dateTbd: 'Date TBD',
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  },
  th: {
    today: 'วันนี้',
    tomorrow: 'พรุ่งนี้',
    dateTbd: 'รอยืนยันวันแข่ง',
    weekdays: ['วันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์', 'วันอาทิตย์'],
    months: ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'],
  },
  my: {
    today: 'ယနေ့',
    tomorrow: 'မနက်ဖြန်',
    dateTbd: 'ရက်စွဲ အတည်ပြုရန် ကျန်သည်',
    weekdays: ['တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ', 'တနင်္ဂနွေ'],
    months: ['ဇန်နဝါရီ', 'ဖေဖော်ဝါရီ', 'မတ်', 'ဧပြီ', 'မေ', 'ဇွန်', 'ဇူလိုင်', 'ဩဂုတ်', 'စက်တင်ဘာ', 'အောက်တိုဘာ', 'နိုဝင်ဘာ', 'ဒီဇင်ဘာ'],
  },
};

/** Weekday `number` (Monday 1): any number outside 1..6 names Sunday. */
function weekdayName(l10n: AppLocalizations, number: number): string {
  return l10n.pick(texts).weekdays[number >= 1 && number <= 6 ? number - 1 : 6]!;
}

/** Month `number` (January 1): any number outside 1..11 names December. */
function monthName(l10n: AppLocalizations, number: number): string {
  return l10n.pick(texts).months[number >= 1 && number <= 11 ? number - 1 : 11]!;
}

/** "Today", "Tomorrow", or the weekday, month and day ("Saturday, March 14") of a local kick-off. */
export function predictDayLabel(l10n: AppLocalizations, kickoff: Date, now: Date = new Date()): string {
  if (isSameDay(kickoff, now)) return l10n.pick(texts).today;
  if (isSameDay(kickoff, addCalendarDays(now, 1))) return l10n.pick(texts).tomorrow;
  const weekday = kickoff.getDay() === 0 ? 7 : kickoff.getDay();
  return `${weekdayName(l10n, weekday)}, ${monthName(l10n, kickoff.getMonth() + 1)} ${kickoff.getDate()}`;
}

/** Listed: open for picks, and either without a kick-off yet or kicking off later than `now`. */
export function isUpcomingPredictable(fixture: PredictMatchFixtureEntity, now: Date = new Date()): boolean {
  if (!fixture.predictionsOpen) return false;
  const kickoff = fixtureKickoffLocal(fixture);
  return kickoff === undefined || kickoff.getTime() > now.getTime();
}

export interface PredictDayGroup {
  readonly label: string;
  /** In kick-off order. */
  readonly fixtures: readonly PredictMatchFixtureEntity[];
}

/** The fixtures by kick-off in day groups; those without a kick-off last, under "Date TBD". */
export function groupFixturesByDay(
  l10n: AppLocalizations,
  fixtures: readonly PredictMatchFixtureEntity[],
  now: Date = new Date(),
): PredictDayGroup[] {
  const timed = fixtures.map((fixture) => ({ fixture, kickoff: fixtureKickoffLocal(fixture) }));
  timed.sort((a, b) => {
    if (!a.kickoff || !b.kickoff) return (a.kickoff ? 0 : 1) - (b.kickoff ? 0 : 1);
    return a.kickoff.getTime() - b.kickoff.getTime();
  });
  const groups: PredictDayGroup[] = [];
  let label: string | undefined;
  let pending: PredictMatchFixtureEntity[] = [];
  const close = () => {
    if (pending.length > 0) groups.push({ label: label ?? l10n.pick(texts).dateTbd, fixtures: pending });
    pending = [];
  };
  for (const { fixture, kickoff } of timed) {
    const next = kickoff ? predictDayLabel(l10n, kickoff, now) : undefined;
    if (next !== label) {
      close();
      label = next;
    }
    pending.push(fixture);
  }
  close();
  return groups;
}
