/*
 * Checks the ISO date-time reader in a fixed time zone, since a text without an offset is local
 * time and its instant depends on the zone.
 */
import { useTimeZone } from '../l10n/testing';
import { hasUtcOffset, parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime in Yangon (UTC+6:30)', () => {
  useTimeZone('Asia/Yangon');

  it.each([
    // A bare date is local midnight, not UTC midnight as Date.parse has it.
    ['2025-03-07', '2025-03-06T17:30:00.000Z'],
    ['2025-03-07T18:30', '2025-03-07T12:00:00.000Z'],
    ['2025-03-07 18:30:15.250', '2025-03-07T12:00:15.250Z'],
    ['2025-03-07T18:30:00Z', '2025-03-07T18:30:00.000Z'],
    ['2025-03-07T18:30:00+06:30', '2025-03-07T12:00:00.000Z'],
    ['2025-03-07T18:30:00-0300', '2025-03-07T21:30:00.000Z'],
    ['  2025-03-07T18:30:00Z  ', '2025-03-07T18:30:00.000Z'],
  ])('reads %j as %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // "2025-02-30" passes the range check on days, but `Date` rolls it over to 2 March, and 2
  // differs from the 30 asked for, so it is refused.
  it.each(['', 'soon', 'March 7, 2025', '07/03/2025', '2025-02-30', '2025-03-07T25:00', '2025-03-07T18:30 tonight', '1741372200'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  it('tells a time that names its offset', () => {
    expect(['18:30:00Z', '18:30+06:30', '18:30-03', '18:30:00'].map(hasUtcOffset)).toEqual([true, true, true, false]);
  });
});
