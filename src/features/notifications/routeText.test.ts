/*
 * Checks how a notification route splits into path and query, and how strictly `board` is read as
 * an integer. Each table row goes through `readNotificationRoute` first, then `queryInteger`.
 */
import { queryInteger, readNotificationRoute } from './routeText';

describe('reading a notification route', () => {
  // 9007199254740993 is 2^53 + 1, past the safe range, so it gives null; "1e3" fails the
  // digits-only pattern although `Number` would accept it.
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
