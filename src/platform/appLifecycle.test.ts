/*
 * Drives the lifecycle observer and the screen wake lock with page events dispatched by hand. Both
 * follow the document's visibility, so they share one helper that fakes it, and it is set back to
 * visible after each test.
 */
import { observeAppLifecycle, type AppLifecycleState } from './appLifecycle';
import { ScreenWakeLock } from './wakeLock';

/**
 * Redefining the property fires nothing, so the event is sent by hand. `configurable` lets the
 * next call define it again.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('observeAppLifecycle', () => {
  it('tells each change once, with the steps between, from visibility, page hide and show, freeze and resume', () => {
    // Without focus a visible page would read as 'inactive', never 'resumed'.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const seen: AppLifecycleState[] = [];
    const stop = observeAppLifecycle((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('hidden');
    document.dispatchEvent(new Event('freeze'));
    setVisibility('visible');
    // 'detached' is not among the ordered steps, so the moves into it and back out are told
    // without steps between.
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    window.dispatchEvent(new Event('pageshow'));
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed', 'detached', 'resumed']);
  });
});

describe('ScreenWakeLock', () => {
  it('asks for the lock, again whenever the page shows, and releases it when turned off', async () => {
    const log: string[] = [];
    const lock = new ScreenWakeLock(() => ({
      request: (type) => {
        log.push(`request ${type}`);
        return Promise.resolve({ release: () => (log.push('release'), Promise.resolve()) });
      },
    }));
    lock.enable();
    lock.enable();
    // Lets the promise of the request settle before the page hides.
    await Promise.resolve();
    setVisibility('hidden');
    setVisibility('visible');
    await Promise.resolve();
    lock.disable();
    setVisibility('hidden');
    setVisibility('visible');
    await Promise.resolve();
    expect(log).toEqual(['request screen', 'request screen', 'release']);
  });

  it.each([
    ['missing', () => undefined],
    ['refusing', () => ({ request: () => Promise.reject(new DOMException('no', 'NotAllowedError')) })],
  ])('does nothing with a %s lock', async (_kind, source) => {
    const lock = new ScreenWakeLock(source);
    lock.enable();
    // Gives the refused request time to reject before the lock is turned off.
    await Promise.resolve();
    expect(() => lock.disable()).not.toThrow();
  });
});
