// A predictable fixture's kick-off in local time and its called-off statuses. Clock texts use
// ASCII digits and AM/PM in every language.
import { paddedClockText } from '../../l10n';
import { parseIsoDateTime } from '../../model';
import type { PredictMatchFixtureEntity } from '../../model/game';

const calledOffStatuses: ReadonlySet<string> = new Set(['postponed', 'cancelled', 'abandoned', 'interrupted', 'suspended']);

/** A match that will not be played as planned; its picks are cancelled. */
export function isCalledOffStatus(status: string): boolean {
  return calledOffStatuses.has(status.trim().toLowerCase());
}

/** The kick-off as a local instant, or none when it is absent, empty or unreadable. */
export function fixtureKickoffLocal(fixture: PredictMatchFixtureEntity): Date | undefined {
  const text = fixture.kickoffAt ?? '';
  return text === '' ? undefined : parseIsoDateTime(text);
}

/** The local kick-off as "07:30 PM" (hours 0 and 12 as 12), or empty without a kick-off. */
export function kickoffTimeText(fixture: PredictMatchFixtureEntity): string {
  const kickoff = fixtureKickoffLocal(fixture);
  return kickoff ? paddedClockText(kickoff) : '';
}
