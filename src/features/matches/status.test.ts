/*
 * Checks the short codes and the three status predicates with tables that mix letter case and
 * include a stray leading space, which must not be trimmed away.
 */
import { isFinishedStatus, isInPlayStatus, isNotStartedStatus, statusShortCode } from './status';

describe('statusShortCode', () => {
  // "Interrupted", "Q" and " finished" have no entry in the code table and fall back to their
  // first three characters in upper case. The space counts as one of them, hence " FI".
  it.each([
    ['First Half', '1H'],
    ['half time', 'HT'],
    ['Second Half', '2H'],
    ['extra time', 'ET'],
    ['Extra Time - First Half', 'ET'],
    ['extra time - second half', 'ET'],
    ['Penalty In Progress', 'PEN'],
    ['break time', 'BT'],
    ['Finished', 'FT'],
    ['finished after extra time', 'AET'],
    ['Finished After Penalties', 'AEP'],
    ['awarded', 'AWD'],
    ['Not Started', 'NS'],
    ['Postponed', 'PPD'],
    ['cancelled', 'CXL'],
    ['Suspended', 'SUS'],
    ['abandoned', 'ABD'],
    ['Interrupted', 'INT'],
    ['Q', 'Q'],
    ['', '?'],
    [' finished', ' FI'],
  ])('%j gives %j', (status, code) => {
    expect(statusShortCode(status)).toBe(code);
  });
});

describe('status vocabulary', () => {
  // A postponed match belongs to none of the three groups, so "not finished" must not be read as
  // "in play" or "not started".
  it.each([
    ['Second Half', true, false, false],
    ['HALF TIME', true, false, false],
    ['Finished After Penalties', false, true, false],
    ['Awarded', false, true, false],
    ['Not Started', false, false, true],
    ['Postponed', false, false, false],
    [' finished', false, false, false],
  ])('%j: in play %s, finished %s, not started %s', (status, inPlay, finished, notStarted) => {
    expect([isInPlayStatus(status), isFinishedStatus(status), isNotStartedStatus(status)]).toEqual([
      inPlay,
      finished,
      notStarted,
    ]);
  });
});
