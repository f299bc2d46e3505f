/*
 * Runs the start-up sequence with chosen steps replaced by failing or pending ones, and reads the
 * order back from recorded step names. The trace hears a name before its step runs, so a step that
 * fails still shows up in it. The last test leaves the sequence out and drives the time limit and
 * the crash report on a fake clock. Boxes and flavor are module state, hence the reset after each
 * test.
 */
import { CrashReporter, RecordingSink, setCrashReporter } from '../../platform';
import { setLocalBoxesForTesting } from '../../platform/testing';
import { resetFlavorForTesting, initCrashReporting, reportError } from './flavor';
import { installShell } from '../shell/shellRegistry';
import { bootstrap, bootstrapStepNames } from './bootstrap';
import { notificationServiceNotYetAvailable } from './notificationService';
import { withStartupLimit } from './runMain';

afterEach(() => {
  setLocalBoxesForTesting(undefined);
  resetFlavorForTesting();
});

describe('bootstrap', () => {
  it('runs every step in the fixed order and goes on past guarded failures', async () => {
    const trace: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await bootstrap({
      trace: (step) => trace.push(step),
      steps: {
        // One step throws at once and two reject; the guard awaits the call inside its try, so
        // both kinds are caught.
        initBackendClient: () => {
          throw new Error('no backend');
        },
        ensureServerPublicKey: () => Promise.reject(new Error('no key')),
        initFirebase: () => Promise.reject(new Error('unsupported')),
      },
    });
    expect(trace).toEqual([...bootstrapStepNames]);
  });

  it('asks for the notification code before the first step, and still waits for its set-up before the push switch', async () => {
    const events: string[] = [];
    // Replaced when init() builds its promise, so it may be called only after 'init' has been
    // recorded.
    let finishInit = () => undefined as void;
    installShell({
      notificationService: {
        ...notificationServiceNotYetAvailable,
        preload: () => void events.push('preload'),
        init: () => {
          events.push('init');
          return new Promise<void>((resolve) => (finishInit = resolve));
        },
      },
    });
    try {
      const run = bootstrap({ trace: (step) => events.push(step) });
      await vi.waitFor(() => expect(events).toContain('init'));
      expect(events.slice(0, 2)).toEqual(['preload', 'openLocalBoxes']);
      expect(events).not.toContain('readPushSwitch');
      finishInit();
      await run;
      expect(events).toContain('readPushSwitch');
    } finally {
      installShell({});
    }
  });

  it('stops at an unguarded failure', async () => {
    const trace: string[] = [];
    const failure = bootstrap({
      trace: (step) => trace.push(step),
      steps: { registerServices: () => Promise.reject(new Error('services')) },
    });
    await expect(failure).rejects.toThrow('services');
    expect(trace.at(-1)).toBe('registerServices');
  });
});

it('a start-up that never finishes fails after 45 s with the time-out, reported under "bootstrap"', async () => {
  vi.useFakeTimers();
  const sink = new RecordingSink();
  setCrashReporter(new CrashReporter(sink));
  initCrashReporting();
  // The catch is attached before the clock moves, so the rejection is handled at once and becomes
  // a plain value to inspect.
  const pending = withStartupLimit(new Promise<void>(() => undefined)).catch((error: unknown) => error);
  await vi.advanceTimersByTimeAsync(45_000);
  const error = (await pending) as Error;
  expect(error.message).toBe('Startup did not finish within 45s. Something in setup never returned rather than failing.');
  // Reports are dropped until initCrashReporting() has succeeded; fatal is left to its default,
  // true.
  reportError(error, error.stack, 'bootstrap');
  expect(sink.reports).toMatchObject([{ reason: 'bootstrap', fatal: true }]);
  vi.useRealTimers();
});
