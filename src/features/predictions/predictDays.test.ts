/*
 * Checks which fixtures the Predict hub lists, how they fall into local calendar days, and the
 * texts for days, kick-off times and called-off statuses. Day borders depend on the time zone, so
 * each group of day tests sets its own zone and passes `now` explicitly instead of reading the
 * clock. Yangon covers the ordinary rules with a half-hour offset, and New York covers a day that
 * is not 24 hours long.
 */
import { appLocalizationsFor } from '../../l10n';
import { PredictMatchFixtureEntity } from '../../model/game';
import { useTimeZone } from '../../l10n/testing';
import { isCalledOffStatus, kickoffTimeText } from './fixtureTime';
import { groupFixturesByDay, isUpcomingPredictable, predictDayLabel } from './predictDays';

const en = appLocalizationsFor('en');

/**
 * A null kick-off and an unreadable text are both allowed, as the code under test treats them
 * alike: no known kick-off.
 */
function fixture(eventId: string, kickoffAt: string | null, predictionsOpen = true) {
  return PredictMatchFixtureEntity.fromJson({ event_id: eventId, kickoff_at: kickoffAt, predictions_open: predictionsOpen });
}

describe('in Yangon (UTC+6:30)', () => {
  useTimeZone('Asia/Yangon');
  // Saturday 14 March 2026, 10:00 local. Instants carry their offsets: the zone is set per test.
  const now = new Date('2026-03-14T10:00:00+06:30');
  // Lets the table give Yangon wall-clock times; the added offset turns each into an exact
  // instant.
  const local = (text: string) => new Date(`${text}+06:30`);

  it.each([
    ['en', '2026-03-14T23:59:00', 'Today'],
    ['en', '2026-03-15T00:00:00', 'Tomorrow'],
    ['th', '2026-03-15T21:00:00', 'พรุ่งนี้'],
    ['my', '2026-03-14T01:00:00', 'ယနေ့'],
    ['en', '2026-03-20T19:00:00', 'Friday, March 20'],
    ['th', '2026-03-16T19:00:00', 'วันจันทร์, มีนาคม 16'],
    ['my', '2026-12-27T19:00:00', 'တနင်္ဂနွေ, ဒီဇင်ဘာ 27'],
    // A day already gone has its own label too.
    ['en', '2026-03-13T19:00:00', 'Friday, March 13'],
  ] as const)('in %s labels %s as %j', (locale, kickoff, label) => {
    // The calendar date decides, not the distance: 00:00 on the 15th is only 14 hours after `now`
    // and already reads "Tomorrow", one minute after a kick-off that reads "Today".
    expect(predictDayLabel(appLocalizationsFor(locale), local(kickoff), now)).toBe(label);
  });

  it('lists only open fixtures, without a kick-off or kicking off later than now', () => {
    const cases = [
      fixture('no-kickoff', null),
      fixture('unreadable', 'soon'),
      fixture('later', '2026-03-14T10:01:00+06:30'),
      fixture('now', '2026-03-14T10:00:00+06:30'),
      fixture('closed-later', '2026-03-15T10:00:00+06:30', false),
      fixture('closed-undated', null, false),
    ];
    // The comparison is strict, so a kick-off equal to `now` is dropped. Closed fixtures go first,
    // whether or not they have a kick-off.
    expect(cases.filter((f) => isUpcomingPredictable(f, now)).map((f) => f.eventId)).toEqual(['no-kickoff', 'unreadable', 'later']);
  });

  it('groups by local day in kick-off order, with the undated and unreadable ones last under "Date TBD"', () => {
    // The input is out of order on purpose. 17:45Z on the 14th is 00:15 on the 15th in Yangon, so
    // that fixture belongs to Sunday although its UTC date is Saturday.
    const fixtures = [
      fixture('tbd-1', null),
      fixture('sat-20:00', '2026-03-14T13:30:00Z'),
      fixture('sun-00:15', '2026-03-14T17:45:00Z'),
      fixture('tbd-2', 'next week'),
      fixture('sat-12:00', '2026-03-14T12:00:00+06:30'),
      fixture('fri', '2026-03-20T12:00:00Z'),
    ];
    const groups = groupFixturesByDay(en, fixtures, now).map((g) => [g.label, g.fixtures.map((f) => f.eventId)]);
    // The two undated fixtures keep their input order, because the sort treats them as equal and
    // is stable.
    expect(groups).toEqual([
      ['Today', ['sat-12:00', 'sat-20:00']],
      ['Tomorrow', ['sun-00:15']],
      ['Friday, March 20', ['fri']],
      ['Date TBD', ['tbd-1', 'tbd-2']],
    ]);
    // With only an undated fixture the label never changes inside the loop, so the group comes
    // from the final `close()` alone.
    expect(groupFixturesByDay(appLocalizationsFor('my'), [fixture('tbd', null)], now)[0]!.label).toBe('ရက်စွဲ အတည်ပြုရန် ကျန်သည်');
  });

  it.each([
    ['2026-03-14T00:05:00+06:30', '12:05 AM'],
    ['2026-03-14T12:00:00+06:30', '12:00 PM'],
    ['2026-03-14T13:30:00Z', '08:00 PM'],
    ['2026-03-14T09:07', '09:07 AM'],
    ['', ''],
    ['tonight', ''],
  ])('writes the kick-off %j as %j', (kickoffAt, text) => {
    // A kick-off with an offset is moved to the local zone (13:30Z plus 6:30 is 20:00), one
    // without an offset is taken as local already, and an unreadable one gives an empty text.
    expect(kickoffTimeText(fixture('x', kickoffAt))).toBe(text);
  });
});

describe('in New York on the day the clocks go forward (23 hours long)', () => {
  useTimeZone('America/New_York');

  it('puts a fixture of the next evening under "Tomorrow"', () => {
    // 01:00 EST on 8 March 2026; the next evening, 19:00 EDT on 9 March, is 23 hours after midnight.
    const now = new Date('2026-03-08T01:00:00-05:00');
    // The local midnights of 8 and 9 March are 23 hours apart, so whole 24-hour spans between them
    // would count 0 days and read "Today".
    expect(predictDayLabel(en, new Date('2026-03-09T19:00:00-04:00'), now)).toBe('Tomorrow');
    expect(predictDayLabel(en, new Date('2026-03-08T23:30:00-04:00'), now)).toBe('Today');
    // Only 46.5 hours after `now`, which is less than two full days, yet two calendar dates on.
    expect(predictDayLabel(en, new Date('2026-03-10T00:30:00-04:00'), now)).toBe('Tuesday, March 10');
  });
});

it('tells the called-off statuses, trimmed and in any case', () => {
  const statuses = [' Postponed ', 'CANCELLED', 'Abandoned', 'interrupted', 'Suspended', 'Finished', 'Not Started', 'Half Time', ''];
  // The filter returns the statuses untouched, so " Postponed " keeps its spaces: trimming serves
  // the comparison only.
  expect(statuses.filter(isCalledOffStatus)).toEqual([' Postponed ', 'CANCELLED', 'Abandoned', 'interrupted', 'Suspended']);
});
