/*
 * Pins the exact output of the date and time functions: calendar-day arithmetic, UTC offsets,
 * clock texts, dates in English, Thai and Burmese, and age labels. Those functions read an instant
 * through its local fields, so the tests that expect a given zone's reading set it first, with
 * useTimeZone for a block or withTimeZone for one callback. The language enters as the object
 * appLocalizationsFor returns, which picks the wording. The remaining tests build dates from local
 * parts or need none, so they name no zone.
 */
import { appLocalizationsFor, type AppLocaleCode } from './localizations';
import { useTimeZone, withTimeZone } from './testing';
import {
  addCalendarDays,
  calendarDaysBetween,
  clock24Text,
  clockParts,
  clockText,
  dateKey,
  dateLocaleTag,
  dayKeysAt,
  deviceUtcOffsetMinutes,
  isSameDay,
  mediumDateText,
  monthAbbreviation,
  monthDayText,
  nearDayName,
  numericDateTimeText,
  paddedClockText,
  relativeTimeLabel,
  shortDateTimeText,
  weekdayMonthDayShortText,
  weekdayMonthDayText,
} from './time';

const l10n = (code: AppLocaleCode) => appLocalizationsFor(code);

describe('day keys in New York across the start of daylight saving time', () => {
  // This only registers hooks, so the zone is not yet set while the describe body itself runs.
  // Dates that depend on New York must therefore be built inside the tests.
  useTimeZone('America/New_York');

  it('takes the neighbouring calendar days, not now ± 24 hours', () => {
    // 9 March 2025 had 23 hours: 24 hours before 00:30 on the 10th is still the 8th.
    expect(dayKeysAt(new Date(2025, 2, 10, 0, 30))).toEqual({
      yesterday: '2025-03-09',
      today: '2025-03-10',
      tomorrow: '2025-03-11',
    });
    // 2 November 2025 had 25 hours: 24 hours after 23:30 on the 1st is still the 2nd.
    expect(dayKeysAt(new Date(2025, 10, 1, 23, 30)).tomorrow).toBe('2025-11-02');
    // At 23:30 the repeated hour of the 25-hour day is already past, so the next calendar day is
    // simply the 3rd.
    expect(dayKeysAt(new Date(2025, 10, 2, 23, 30)).tomorrow).toBe('2025-11-03');
  });

  it('counts calendar days, whatever the length of the days between', () => {
    const beforeChange = new Date(2025, 2, 8, 23, 30);
    // Only 23 hours 35 minutes pass here: 30 minutes of the 8th, the 23-hour 9th and 5 minutes of
    // the 10th. Whole days of elapsed time would give 0; the local dates 8 and 10 give 2.
    expect(calendarDaysBetween(beforeChange, new Date(2025, 2, 10, 0, 5))).toBe(2);
    expect(calendarDaysBetween(new Date(2025, 2, 10, 0, 5), beforeChange)).toBe(-2);
    // The result is local midnight, so the 23:30 of the start is dropped: day 8 + 2 is the 10th at
    // 00:00.
    expect(addCalendarDays(beforeChange, 2)).toEqual(new Date(2025, 2, 10));
    // Year, month and date alone decide. These two are almost a whole day apart and match, while
    // the next pair is one minute apart and does not.
    expect(isSameDay(new Date(2025, 2, 9, 0, 0), new Date(2025, 2, 9, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2025, 2, 9, 23, 59), new Date(2025, 2, 10, 0, 0))).toBe(false);
  });
});

describe('the device offset and the date key', () => {
  // Rows carry date parts with a zero-based month, not Date objects, because the table is
  // evaluated before any row's zone is set. New York appears twice to cover both standard time
  // (-300) and daylight time (-240).
  it.each([
    ['Asia/Yangon', [2025, 2, 7], 390, '2025-03-07'],
    ['Asia/Kathmandu', [2025, 2, 7], 345, '2025-03-07'],
    ['Pacific/Kiritimati', [2025, 2, 7], 840, '2025-03-07'],
    ['UTC', [2025, 2, 7], 0, '2025-03-07'],
    ['America/Sao_Paulo', [2025, 2, 7], -180, '2025-03-07'],
    ['America/St_Johns', [2025, 0, 15], -210, '2025-01-15'],
    ['America/New_York', [2025, 0, 15], -300, '2025-01-15'],
    ['America/New_York', [2025, 6, 15], -240, '2025-07-15'],
  ] as const)('in %s on %j the offset is %i minutes and the key %s', (zone, [year, month, day], minutes, key) => {
    withTimeZone(zone, () => {
      // getTimezoneOffset counts the other way, -390 in Yangon, so the sign is flipped. In UTC
      // that flip gives -0, which toBe tells apart from 0, so the function has to return a plain
      // 0.
      expect(deviceUtcOffsetMinutes(new Date(year, month, day))).toBe(minutes);
      // The key is the local date, month and day padded, at either end of the day.
      expect(dateKey(new Date(year, month, day))).toBe(key);
      // A key taken from UTC fields would fail here west of Greenwich: 23:59 in Sao Paulo is 02:59
      // UTC on the 8th.
      expect(dateKey(new Date(year, month, day, 23, 59))).toBe(key);
    });
  });

  it('leaves the year as it is', () => {
    expect(dateKey(new Date(2026, 11, 31))).toBe('2026-12-31');
    expect(dateKey(new Date(2027, 0, 1))).toBe('2027-01-01');
  });
});

describe('clock texts', () => {
  // The zone, the instant, then "h:mm a" (with its two parts), "hh:mm a" and "HH:mm".
  it.each([
    ['UTC', '2025-03-07T00:00:00Z', '12:00 AM', '12:00 AM', '00:00'],
    ['UTC', '2025-03-07T00:05:59Z', '12:05 AM', '12:05 AM', '00:05'],
    ['UTC', '2025-03-07T09:05:00Z', '9:05 AM', '09:05 AM', '09:05'],
    ['UTC', '2025-03-07T11:59:59Z', '11:59 AM', '11:59 AM', '11:59'],
    ['UTC', '2025-03-07T12:00:00Z', '12:00 PM', '12:00 PM', '12:00'],
    ['UTC', '2025-03-07T12:59:00Z', '12:59 PM', '12:59 PM', '12:59'],
    ['UTC', '2025-03-07T13:00:00Z', '1:00 PM', '01:00 PM', '13:00'],
    ['UTC', '2025-03-07T23:59:00Z', '11:59 PM', '11:59 PM', '23:59'],
    // Positive offsets: local midnight and noon are not UTC's.
    ['Asia/Yangon', '2025-03-07T17:30:00Z', '12:00 AM', '12:00 AM', '00:00'],
    ['Asia/Yangon', '2025-03-07T05:30:00Z', '12:00 PM', '12:00 PM', '12:00'],
    ['Asia/Kathmandu', '2025-03-07T06:14:00Z', '11:59 AM', '11:59 AM', '11:59'],
    ['Pacific/Kiritimati', '2025-03-07T10:00:00Z', '12:00 AM', '12:00 AM', '00:00'],
    // Negative offsets.
    ['America/Sao_Paulo', '2025-03-08T02:59:00Z', '11:59 PM', '11:59 PM', '23:59'],
    ['America/St_Johns', '2025-01-15T15:30:00Z', '12:00 PM', '12:00 PM', '12:00'],
    // The first hour after New York's clocks went forward (02:00 EST became 03:00 EDT).
    ['America/New_York', '2025-03-09T07:00:00Z', '3:00 AM', '03:00 AM', '03:00'],
  ])('in %s, %s reads %j, %j and %j', (zone, instant, clock, padded, clock24) => {
    withTimeZone(zone, () => {
      const at = new Date(instant);
      // Seconds are dropped, not rounded: 00:05:59 reads 12:05 AM. Hour 13 gives 13 % 12 = 1,
      // while 0 and 12 leave no remainder and read 12.
      expect(clockText(at)).toBe(clock);
      // Splitting the expected text at its space gives the pair, e.g. "9:05" and "AM", so both
      // functions are held to one value.
      expect(clockParts(at)).toEqual(clock.split(' '));
      expect(paddedClockText(at)).toBe(padded);
      expect(clock24Text(at)).toBe(clock24);
    });
  });
});

describe('the padded clock in the reader\'s language', () => {
  useTimeZone('Asia/Yangon');

  // The offset in each text equals the block's zone, so the expected clock shows the same hour as
  // the text. Noon belongs to the second half of the day and midnight to the first, in Burmese
  // too.
  it.each([
    ['en', '2026-03-14T00:05:00+06:30', '12:05 AM'],
    ['en', '2026-03-14T12:00:00+06:30', '12:00 PM'],
    ['th', '2026-03-14T19:30:00+06:30', '07:30 PM'],
    ['my', '2026-03-14T09:07:00+06:30', '09:07 မနက်'],
    ['my', '2026-03-14T21:45:00+06:30', '09:45 ညနေ'],
    ['my', '2026-03-14T00:00:00+06:30', '12:00 မနက်'],
    ['my', '2026-03-14T12:00:00+06:30', '12:00 ညနေ'],
  ] as const)('%s %s reads "%s"', (language, kickoff, text) => {
    expect(paddedClockText(new Date(kickoff), l10n(language))).toBe(text);
  });

  it('names AM and PM in every language without the reader\'s language', () => {
    expect(paddedClockText(new Date('2026-03-14T21:45:00+06:30'))).toBe('09:45 PM');
  });
});

describe('month names', () => {
  // Months count from 1 here, unlike Date's getMonth: 11 reads the eleventh name, and 12, 0 and 13
  // all end on the last one.
  it.each([
    [1, 'en', 'Jan'],
    [11, 'th', 'พ.ย.'],
    [12, 'en', 'Dec'],
    [0, 'en', 'Dec'],
    [13, 'my', 'ဒီ'],
  ] as const)('month %i in %s is %s', (month, code, expected) => {
    expect(monthAbbreviation(l10n(code), month)).toBe(expected);
  });
});

describe('date texts in Yangon (UTC+6:30)', () => {
  useTimeZone('Asia/Yangon');
  // 02:35 UTC is 09:05 in Yangon; 17:30 UTC on 31 December is midnight of the new year there.
  const morning = '2025-03-07T02:35:00Z';
  const newYear = '2025-12-31T17:30:00Z';
  // 17:29 UTC plus 6:30 is 23:59 on Sunday 9 March, the last minute before the local date changes.
  const lateEvening = '2025-03-09T17:29:00Z';

  it.each([
    ['en', morning, '7 Mar 2025 · 09:05'],
    ['th', morning, '7 มี.ค. 2025 · 09:05'],
    ['my', morning, '7 မတ် 2025 · 09:05'],
    ['en', newYear, '1 Jan 2026 · 00:00'],
    ['en', lateEvening, '9 Mar 2025 · 23:59'],
  ] as const)('"d MMM yyyy · HH:mm" in %s of %s is %j', (code, at, text) => {
    expect(shortDateTimeText(l10n(code), new Date(at))).toBe(text);
  });

  it.each([
    [morning, '07/03/2025 09:05'],
    [newYear, '01/01/2026 00:00'],
    [lateEvening, '09/03/2025 23:59'],
  ])('"dd/MM/yyyy HH:mm" of %s is %j', (at, text) => {
    expect(numericDateTimeText(new Date(at))).toBe(text);
  });

  it.each([
    ['en', morning, false, 'Mar 7'],
    ['en', newYear, true, 'Jan 1 2026'],
    ['th', morning, true, 'มี.ค. 7 2025'],
    ['my', lateEvening, false, 'မတ် 9'],
  ] as const)('"MMM d" in %s of %s (year %s) is %j', (code, at, withYear, text) => {
    expect(monthDayText(l10n(code), new Date(at), withYear)).toBe(text);
  });

  it.each([
    // Sunday ends the week and Monday starts it; December is the last month.
    ['en', newYear, 'Thursday, January 1'],
    ['en', lateEvening, 'Sunday, March 9'],
    ['en', '2025-03-09T17:30:00Z', 'Monday, March 10'],
    ['th', '2026-03-16T12:00:00Z', 'วันจันทร์, มีนาคม 16'],
    ['my', '2026-12-27T12:00:00Z', 'တနင်္ဂနွေ, ဒီဇင်ဘာ 27'],
  ] as const)('"EEEE, MMMM d" in %s of %s is %j', (code, at, text) => {
    // getDay counts from Sunday as 0, but the name lists start on Monday. (0 + 6) % 7 = 6 picks
    // Sunday and (1 + 6) % 7 = 0 picks Monday.
    expect(weekdayMonthDayText(l10n(code), new Date(at))).toBe(text);
  });

  // These texts come from Intl, not from the app's own name tables, so word order follows the
  // language and a runtime with different locale data may word them differently.
  it.each([
    ['en', lateEvening, 'Sun, Mar 9', 'Mar 9, 2025'],
    ['th', lateEvening, 'อาทิตย์ 9 มี.ค.', '9 มี.ค. 2025'],
    ['my', lateEvening, 'မတ် 9 တနင်္ဂနွေ', '2025 မတ် 9'],
    ['en', newYear, 'Thu, Jan 1', 'Jan 1, 2026'],
  ] as const)('the language\'s own dates in %s of %s are %j and %j', (code, at, short, medium) => {
    expect(weekdayMonthDayShortText(l10n(code), new Date(at))).toBe(short);
    expect(mediumDateText(l10n(code), new Date(at))).toBe(medium);
  });

  it('keeps the Gregorian year and Latin digits in Thai and Burmese dates', () => {
    // Noon UTC in mid-January falls in 2025 in every zone, so the year cannot shift between the
    // UTC format and the local one below.
    const date = new Date(Date.UTC(2025, 0, 15, 12));
    for (const code of ['th', 'my'] as const) {
      const text = new Intl.DateTimeFormat(dateLocaleTag(l10n(code)), {
        year: 'numeric',
        timeZone: 'UTC',
      }).format(date);
      // Without the calendar part of the tag the Thai year would read 2568, and without the digits
      // part the Burmese year would not use Latin digits.
      expect(text).toContain('2025');
      expect(mediumDateText(l10n(code), date)).toContain('2025');
    }
  });
});

describe('near days', () => {
  it.each([
    ['en', -1, 'Yesterday'],
    ['en', 0, 'Today'],
    ['en', 1, 'Tomorrow'],
    ['th', -1, 'เมื่อวาน'],
    ['th', 1, 'พรุ่งนี้'],
    ['my', 0, 'ယနေ့'],
    ['my', 1, 'မနက်ဖြန်'],
    ['en', 2, undefined],
    ['en', -2, undefined],
  ] as const)('in %s, %i days from today is %j', (code, days, name) => {
    // Beyond one day either way the result is undefined, not an empty text, so a caller must
    // supply its own wording.
    expect(nearDayName(l10n(code), days)).toBe(name);
  });
});

describe('the age of an inbox item', () => {
  const en = appLocalizationsFor('en');
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts);

  // The thirty-day limit is tested first, on elapsed time; calendar days are counted after it. So
  // exactly 30 days reads "1 month ago", while 29 days 23 hours stays below the limit and still
  // spans 30 dates. A future date gives a negative count and falls through to the clock time.
  it.each([
    ['thirty days ago', at(2026, 11, 1, 10, 0), at(2026, 11, 31, 10, 0), '1 month ago'],
    ['yesterday at 23:59, just after midnight', at(2026, 11, 30, 23, 59), at(2026, 11, 31, 0, 1), '1d ago'],
    ['the last day of the previous month, two days ago', at(2026, 10, 30, 12, 0), at(2026, 11, 2, 9, 0), '2d ago'],
    ['29 days and 23 hours ago', at(2026, 11, 1, 11, 0), at(2026, 11, 31, 10, 0), '30d ago'],
    ['today in the morning', at(2026, 11, 31, 9, 5), at(2026, 11, 31, 18, 0), '9:05 AM'],
    ['today just after midnight', at(2026, 11, 31, 0, 30), at(2026, 11, 31, 18, 0), '12:30 AM'],
    ['today after noon', at(2026, 11, 31, 13, 7), at(2026, 11, 31, 18, 0), '1:07 PM'],
    ['tomorrow (a clock behind the server)', at(2027, 0, 1, 12, 0), at(2026, 11, 31, 18, 0), '12:00 PM'],
  ])('%s', (_, created, now, label) => {
    // toISOString writes the instant in UTC; parsing it back gives the same instant, so the label
    // still reads the local parts the row was built from.
    expect(relativeTimeLabel(en, created.toISOString(), now)).toBe(label);
  });

  it.each(['', 'yesterday', 'not a date'])('"%s" shows no age', (text) => {
    expect(relativeTimeLabel(en, text, new Date())).toBe('');
  });

  it('has Thai and Burmese forms, with Latin digits in the time of day', () => {
    const now = at(2026, 11, 31, 18, 0);
    for (const [code, month, days] of [
      ['th', '1 เดือนที่แล้ว', '3 วันที่แล้ว'],
      ['my', 'လွန်ခဲ့သော ၁ လ', 'လွန်ခဲ့သော 3 ရက်'],
    ] as const) {
      const l10n = appLocalizationsFor(code);
      // About 60 days have passed, yet the label stays at one month: it is a fixed text and counts
      // no further months.
      expect(relativeTimeLabel(l10n, at(2026, 10, 1, 9, 0).toISOString(), now)).toBe(month);
      expect(relativeTimeLabel(l10n, at(2026, 11, 28, 9, 0).toISOString(), now)).toBe(days);
      // The time of day comes from clockText, which takes no language, so AM stays even for
      // Burmese.
      expect(relativeTimeLabel(l10n, at(2026, 11, 31, 7, 45).toISOString(), now)).toBe('7:45 AM');
    }
  });

  it('counts calendar days in New York across the autumn change, and reads a created time with its offset', () => {
    withTimeZone('America/New_York', () => {
      // From 00:30 on the 2nd to 23:30 on the 3rd is 48 hours (the 2nd had 25), but one calendar day.
      expect(relativeTimeLabel(en, '2025-11-02T00:30:00-04:00', new Date('2025-11-03T23:30:00-05:00'))).toBe('1d ago');
      // 05:10 UTC is 00:10 in New York on the 3rd, the same local date as now, so the label is a
      // clock time.
      expect(relativeTimeLabel(en, '2025-11-03T05:10:00Z', new Date('2025-11-03T23:30:00-05:00'))).toBe('12:10 AM');
    });
  });
});
