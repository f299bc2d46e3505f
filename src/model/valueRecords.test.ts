/*
 * Pins the string forms and the equality of the small value records. `PlaybackHealth` is compared
 * by its three values, while `AuthFailure` is compared by identity and must also work as a thrown
 * error. The cases build their records directly, since none of these is read from JSON.
 */
import { AuthFailureKind, PlaybackHealthKind } from './enums';
import { AuthFailure, LinkRun, PlaybackHealth } from './valueRecords';

describe('PlaybackHealth', () => {
  it('prints the state by member name alone', () => {
    expect(String(PlaybackHealth.initial)).toBe('PlaybackHealth(ok, network: false, stalls: 0)');
    expect(String(new PlaybackHealth(PlaybackHealthKind.loadingSlow, true, 3))).toBe(
      'PlaybackHealth(loadingSlow, network: true, stalls: 3)',
    );
    expect(String(PlaybackHealth.offline)).toBe('PlaybackHealth(offline, network: false, stalls: 0)');
  });

  // Each unequal row differs from the initial report in a single value, so dropping any one
  // comparison from `equals` fails a row.
  it.each<[string, PlaybackHealth, boolean]>([
    ['the same three values', new PlaybackHealth(PlaybackHealthKind.ok, false, 0), true],
    ['another stall count', new PlaybackHealth(PlaybackHealthKind.ok, false, 1), false],
    ['another network flag', new PlaybackHealth(PlaybackHealthKind.ok, true, 0), false],
    ['another state', new PlaybackHealth(PlaybackHealthKind.stalling, false, 0), false],
  ])('compares to a report with %s', (_, other, equal) => {
    expect(PlaybackHealth.initial.equals(other)).toBe(equal);
    // Hashes are compared for equal reports only, as unequal ones may share a hash.
    if (equal) expect(other.hashCode()).toBe(PlaybackHealth.initial.hashCode());
  });

  // All three values match here, so the refusal rests on the `instanceof` check alone.
  it('is not equal to a look-alike plain object', () => {
    expect(PlaybackHealth.initial.equals({ state: PlaybackHealthKind.ok, network: false, stalls: 0 })).toBe(
      false,
    );
  });
});

describe('AuthFailure', () => {
  // The colon depends on whether a message was given, not on its length: an empty one still prints
  // 'unknown: ', while none prints the bare kind.
  it.each<[string, AuthFailure, string]>([
    ['without a message', new AuthFailure(AuthFailureKind.cancelled), 'AuthFailure(cancelled)'],
    [
      'with a message',
      new AuthFailure(AuthFailureKind.network, { message: 'timed out' }),
      'AuthFailure(network: timed out)',
    ],
    [
      'with an empty message',
      new AuthFailure(AuthFailureKind.unknown, { message: '' }),
      'AuthFailure(unknown: )',
    ],
    [
      'with a retry delay, which is not printed',
      new AuthFailure(AuthFailureKind.rateLimited, { retryAfter: 45, message: 'wait 45 seconds' }),
      'AuthFailure(rateLimited: wait 45 seconds)',
    ],
  ])('prints %s', (_, failure, text) => {
    expect(String(failure)).toBe(text);
  });

  it('is thrown and caught as an error, equal only to itself', () => {
    const failure = new AuthFailure(AuthFailureKind.rateLimited, { retryAfter: 45 });
    expect(() => {
      throw failure;
    }).toThrow(AuthFailure);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.retryAfter).toBe(45);
    expect(failure.message).toBe('');
    expect(failure.hasMessage).toBe(false);
    // `toBe` compares identity, so a second failure with the same kind and delay is a different
    // one.
    expect(failure).not.toBe(new AuthFailure(AuthFailureKind.rateLimited, { retryAfter: 45 }));
  });
});

describe('LinkRun', () => {
  // The trailing space stays inside the brackets, and a run without a target prints no arrow.
  it.each<[LinkRun, string]>([
    [new LinkRun('Hello '), 'LinkRun(Hello )'],
    [new LinkRun('vexa.app', 'https://vexa.app'), 'LinkRun(vexa.app -> https://vexa.app)'],
  ])('prints %s', (run, text) => {
    expect(String(run)).toBe(text);
  });
});
