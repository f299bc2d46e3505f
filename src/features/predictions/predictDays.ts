// The Predict hub's matches list by local calendar day: which fixtures are listed, their order and
// the day labels. Days are compared as calendar dates, never as 24-hour spans, so the day of a
// daylight-saving change (23 or 25 hours long) does not make tomorrow read "Today".
import { calendarDaysBetween, nearDayName, weekdayMonthDayText, type AppLocalizations } from '../../l10n';
import type { PredictMatchFixtureEntity } from '../../model/game';
import { fixtureKickoffLocal } from './fixtureTime';

const texts = {
  en: { dateTbd: 'Date TBD' },
  th: { dateTbd: 'รอยืนยันวันแข่ง' },
  my: { dateTbd: 'ရက်စွဲ အတည်ပြုရန် ကျန်သည်' },
};

/** "Today", "Tomorrow", or the weekday, month and day ("Saturday, March 14") of a local kick-off. */
export function predictDayLabel(l10n: AppLocalizations, kickoff: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(now, kickoff);
  return days === 0 || days === 1 ? nearDayName(l10n, days)! : weekdayMonthDayText(l10n, kickoff);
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
