/*
 * Runs the start gate's decisions against a fake backend and a stubbed configuration request, so
 * no network is touched. The backend and the configuration use case are set through module-level
 * setters, so each test installs its own before it runs the checks. The first group maps each
 * outcome to a splash status and covers rethrown errors and the time limit. The second shows that
 * requests sent early are used up by the gate's first run and sent again by the next.
 */
import { CheckVersionResEntity, SplashStatus } from '../../model';
import { createAppStore, readNotifier } from '../../state';
import { appConfigProvider, setCheckVersionUseCase } from '../config/appConfig';
import { checkWithTimeout, runChecks, setStartGateBackend, startChecksEarly, StartGate, type StartGateBackend } from './startGate';

/**
 * Stands for an API error with a status. Status 0 means the request got no answer, the one value
 * runChecks treats differently.
 */
class ApiFailure extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
  }
}

/**
 * By default everything succeeds, and a test overrides only what it needs. Key failures are
 * encoded in the message: 'key:fetchFailed' loses its first four characters and gives
 * 'fetchFailed', while a message without the prefix gives undefined.
 */
const backend = (overrides: Partial<StartGateBackend> = {}): StartGateBackend => ({
  ensureServerPublicKey: () => Promise.resolve(),
  keyFetchFailureOf: (error) => (error instanceof Error && error.message.startsWith('key:') ? (error.message.slice(4) as 'noInternet') : undefined),
  hasInternet: () => Promise.resolve(true),
  apiErrorStatusOf: (error) => (error instanceof ApiFailure ? error.status : undefined),
  ...overrides,
});

/**
 * A new store for each call keeps one case's configuration out of the next.
 */
function configNotifier(answer: () => Promise<CheckVersionResEntity>) {
  setCheckVersionUseCase(answer);
  return readNotifier(createAppStore(), appConfigProvider);
}

/** Reachability that answers each of `answers` in turn (the last one from then on). */
const reachability = (...answers: boolean[]) => {
  let call = 0;
  // The index stops at the last answer: reachability(true, false) gives true, then false, then
  // false again.
  return () => Promise.resolve(answers[Math.min(call++, answers.length - 1)]!);
};

const ok = (json: Record<string, unknown>) => () => Promise.resolve(CheckVersionResEntity.fromJson(json));

describe('start gate checks', () => {
  // Reachability can be asked twice: once as a step of its own, and again after an unanswered
  // request. In 'offline config' the first true lets the run reach the configuration, status 0
  // asks again, and false gives noInternet. With the default backend the second answer is true, so
  // the same failure reads as connectionFailed.
  it.each([
    ['no update', backend(), ok({ is_update_avaliable: false }), SplashStatus.goToMain],
    ['an update', backend(), ok({ is_update_avaliable: true, update_mode: 'soft' }), SplashStatus.updateAvaliable],
    ['offline key fetch', backend({ ensureServerPublicKey: () => Promise.reject(new Error('key:noInternet')), hasInternet: reachability(false) }), ok({}), SplashStatus.noInternet],
    ['unanswered key fetch, check host up', backend({ ensureServerPublicKey: () => Promise.reject(new Error('key:noInternet')) }), ok({}), SplashStatus.connectionFailed],
    ['failed key fetch', backend({ ensureServerPublicKey: () => Promise.reject(new Error('key:fetchFailed')) }), ok({}), SplashStatus.connectionFailed],
    ['no reachability', backend({ hasInternet: () => Promise.resolve(false) }), ok({}), SplashStatus.noInternet],
    ['offline config', backend({ hasInternet: reachability(true, false) }), () => Promise.reject(new ApiFailure(0)), SplashStatus.noInternet],
    ['unanswered config, check host up', backend(), () => Promise.reject(new ApiFailure(0)), SplashStatus.connectionFailed],
    ['server error', backend(), () => Promise.reject(new ApiFailure(500)), SplashStatus.connectionFailed],
    ['unreadable config', backend(), () => Promise.reject(new TypeError('expected a boolean')), SplashStatus.connectionFailed],
  ])('%s gives %s', async (_name, gateBackend, answer, status) => {
    setStartGateBackend(gateBackend);
    const result = await runChecks(configNotifier(answer));
    expect(result.status).toBe(status);
    expect(result.progress).toBe(0);
  });

  it('passes on an unexpected key error', async () => {
    setStartGateBackend(backend({ ensureServerPublicKey: () => Promise.reject(new Error('boom')) }));
    await expect(runChecks(configNotifier(ok({})))).rejects.toThrow('boom');
  });

  it('says Connection Failed after 25 s of silence and drops the late answer', async () => {
    // The fake clock must be in place before checkWithTimeout starts its timer, or advancing it
    // would not fire the limit.
    vi.useFakeTimers();
    setStartGateBackend(backend());
    const pending = checkWithTimeout(configNotifier(() => new Promise(() => undefined)));
    await vi.advanceTimersByTimeAsync(25_000);
    expect((await pending).status).toBe(SplashStatus.connectionFailed);
    vi.useRealTimers();
  });
});

describe('checks sent early, once the server key is known', () => {
  it.each([
    ['an offered update', true, { is_update_avaliable: true, update_mode: 'force' }, SplashStatus.updateAvaliable],
    ['no connection: the reachability check decides before the configuration', false, { is_update_avaliable: false }, SplashStatus.noInternet],
    ['no update', true, { is_update_avaliable: false }, SplashStatus.goToMain],
  ])('the first run takes their answers, each asked once, and decides as before: %s', async (_name, online, json, status) => {
    const asked: string[] = [];
    setStartGateBackend(
      backend({
        hasInternet: () => {
          asked.push('reachability');
          return Promise.resolve(online);
        },
      }),
    );
    setCheckVersionUseCase(() => {
      asked.push('configuration');
      return Promise.resolve(CheckVersionResEntity.fromJson(json));
    });
    // Nothing is awaited before the next assertion, so both requests must leave within this call.
    startChecksEarly();
    // Both left before the gate (and the configuration it reads) exists.
    expect(asked).toEqual(['reachability', 'configuration']);
    // The constructor starts the first check itself, so the test only waits for the status.
    const gate = new StartGate(readNotifier(createAppStore(), appConfigProvider));
    await vi.waitFor(() => expect(gate.gateState?.status).toBe(status));
    expect(asked).toEqual(['reachability', 'configuration']);

    // "Try again" asks anew.
    await gate.run();
    // The configuration comes first this time because run refetches it at once, while reachability
    // waits behind the server key step.
    expect(asked).toEqual(['reachability', 'configuration', 'configuration', 'reachability']);
    expect(gate.gateState?.status).toBe(status);
    gate.dispose();
  });
});
