import { registerAppServiceWorker, type WorkerRegistrar } from './serviceWorker';

function fakeRegistrar(register: () => Promise<unknown> = () => Promise.resolve()) {
  const listeners: string[] = [];
  const worker: WorkerRegistrar = {
    register: vi.fn(register),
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

  it.each([
    ['no worker in this build', { shipped: false, supported: () => true }],
    ['a browser without workers', { shipped: true, supported: () => false }],
  ])('skips with %s', async (_, options) => {
    const { registrar } = fakeRegistrar();
    await registerAppServiceWorker({ ...options, registrar });
    expect(registrar).not.toHaveBeenCalled();
  });

  it('goes on when the browser refuses the registration', async () => {
    const { registrar } = fakeRegistrar(() => Promise.reject(new DOMException('refused', 'SecurityError')));
    await expect(registerAppServiceWorker({ shipped: true, supported: () => true, registrar })).resolves.toBeUndefined();
  });
});
