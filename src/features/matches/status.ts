// The match status vocabulary of the scores records. Statuses are compared after lower-casing,
// never trimmed: a status with stray spaces is a status of its own.

const inPlayStatuses: ReadonlySet<string> = new Set([
  'first half',
  'half time',
  'second half',
  'extra time',
  'extra time - first half',
  'extra time - second half',
  'penalty in progress',
  'break time',
]);

const finishedStatuses: ReadonlySet<string> = new Set([
  'finished',
  'finished after extra time',
  'finished after penalties',
  'awarded',
]);

const shortCodes: ReadonlyMap<string, string> = new Map([
  ['first half', '1H'],
  ['half time', 'HT'],
  ['second half', '2H'],
  ['extra time', 'ET'],
  ['extra time - first half', 'ET'],
  ['extra time - second half', 'ET'],
  ['penalty in progress', 'PEN'],
  ['break time', 'BT'],
  ['finished', 'FT'],
  ['finished after extra time', 'AET'],
  ['finished after penalties', 'AEP'],
  ['awarded', 'AWD'],
  ['not started', 'NS'],
  ['postponed', 'PPD'],
  ['cancelled', 'CXL'],
  ['suspended', 'SUS'],
  ['abandoned', 'ABD'],
]);

export function isInPlayStatus(status: string): boolean {
  return inPlayStatuses.has(status.toLowerCase());
}

export function isFinishedStatus(status: string): boolean {
  return finishedStatuses.has(status.toLowerCase());
}

export function isNotStartedStatus(status: string): boolean {
  return status.toLowerCase() === 'not started';
}

/** The short code shown for a status; the same in every language. */
export function statusShortCode(status: string): string {
  const known = shortCodes.get(status.toLowerCase());
  if (known !== undefined) return known;
  if (status === '') return '?';
  return [...status].slice(0, 3).join('').toUpperCase();
}
