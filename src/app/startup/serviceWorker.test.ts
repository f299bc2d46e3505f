/*
 * Drives the registration with a fake in place of the worker library, so no real worker is
 * installed. Each test passes shipped and supported itself, because their defaults depend on the
 * build and the browser. The fake keeps the factory and the worker's register() as separate spies,
 * which tells a skipped start from a refused registration.
 */
import { registerAppServiceWorker, type WorkerRegistrar } from './serviceWorker';

function fakeRegistrar(register: () => Promise<unknown> = () => Promise.resolve()) {
  const listeners: string[] = [];
  const worker: WorkerRegistrar = {
    register: vi.fn(register),
    // Keeps the event type only; the listener itself is never called.
    addEventListener: (type) => void listeners.push(type),
  };
  const registrar = vi.fn(() => Promise.resolve(worker));
  return { worker, registrar, listeners };
}

describe('registerAppServiceWorker', () => {
  it('registers the root worker and only listens for a waiting one (no take-over, no reload)', async () => {
    const { worker, registrar, listeners } = fakeRegistrar();
    await registerAppServiceWorker({ shipped: true, supported: () => true, registrar });
    expect(registrar).toHaveBeenCalledWith('/sw.js');
    expect(worker.register).toHaveBeenCalledTimes(1);
    expect(listeners).toEqual(['waiting']);
  });

  it('registers only once what it waits for has settled, so filling its cache never competes with the first rows', async () => {
    const { worker, registrar } = fakeRegistrar();
    let release: () => void = () => undefined;
    const firstRows = new Promise<void>((resolve) => (release = resolve));
    const done = registerAppServiceWorker({ shipped: true, supported: () => true, registrar, after: () => firstRows });
    // A zero timer fires after the queued promise callbacks, so a registration that did not wait
    // would have happened by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(worker.register).not.toHaveBeenCalled();
    release();
    await done;
    expect(worker.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no worker in this build', { shipped: false, supported: () => true }],
    ['a browser without workers', { shipped: true, supported: () => false }],
  ])('skips with %s', async (_, options) => {
    const { registrar } = fakeRegistrar();
    await registerAppServiceWorker({ ...options, registrar });
    // The skip comes before the factory is called, so the worker library would not be loaded
    // either.
    expect(registrar).not.toHaveBeenCalled();
  });

  it('goes on when the browser refuses the registration', async () => {
    // The refusal is caught and logged inside, so the promise still resolves.
    const { registrar } = fakeRegistrar(() => Promise.reject(new DOMException('refused', 'SecurityError')));
    await expect(registerAppServiceWorker({ shipped: true, supported: () => true, registrar })).resolves.toBeUndefined();
  });
});
