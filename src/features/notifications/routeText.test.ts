import { appLocalizationsFor } from '../../l10n';
import { relativeTimeLabel } from './relativeTime';
import { queryInteger, readNotificationRoute } from './routeText';

describe('reading a notification route', () => {
  it.each([
    ['predict/leaderboard?board=12', 'predict/leaderboard', 12],
    ['predict/leaderboard?board=x', 'predict/leaderboard', null],
    ['predict/leaderboard?board=1e3', 'predict/leaderboard', null],
    ['predict/leaderboard?board=-4', 'predict/leaderboard', -4],
    ['predict/leaderboard?board=9007199254740993', 'predict/leaderboard', null],
    ['predict/leaderboard', 'predict/leaderboard', null],
    ['/scores', '/scores', null],
    ['https://evil.example/predict/matches?board=1', 'https://evil.example/predict/matches', 1],
    ['match?event_id=ev-1?x=2&board=3', 'match', 3],
    ['', '', null],
  ])('%s: path %s, board %s', (route, path, board) => {
    const read = readNotificationRoute(route);
    expect(read.path).toBe(path);
    expect(queryInteger(read.query, 'board')).toBe(board);
  });

  it('keeps the rest of the query as text, the first "?" splitting it', () => {
    expect(readNotificationRoute('match?event_id=ev-1?x=2').query.get('event_id')).toBe('ev-1?x=2');
  });
});

describe('the age of an inbox item', () => {
  const en = appLocalizationsFor('en');
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts);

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
      expect(relativeTimeLabel(l10n, at(2026, 10, 1, 9, 0).toISOString(), now)).toBe(month);
      expect(relativeTimeLabel(l10n, at(2026, 11, 28, 9, 0).toISOString(), now)).toBe(days);
      expect(relativeTimeLabel(l10n, at(2026, 11, 31, 7, 45).toISOString(), now)).toBe('7:45 AM');
    }
  });
});
