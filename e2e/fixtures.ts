import { test as base, expect } from '@playwright/test';
import { controlOrigin } from './settings';

export interface Fault {
  /** "direct", "proxy", a proxy's index, or an origin text. */
  origin: string | number;
  path?: string;
  kind: 'refuse' | 'hang' | 'status' | 'drop';
  status?: number;
  times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${controlOrigin}/__standin/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${method} ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** The test controls of the stand-in backend. */
export const standin = {
  reset: () => control('POST', 'reset'),
  seed: (name: string) => control('POST', 'seed', { name }),
  setClock: (now: Date | string | number) =>
    control('POST', 'clock', { now: now instanceof Date ? now.toISOString() : now }),
  clearClock: () => control('DELETE', 'clock'),
  fault: (fault: Fault) => control('POST', 'fault', fault),
  clearFaults: () => control('DELETE', 'faults'),
  data: () => control('GET', 'data'),
  reports: () => control('GET', 'reports'),
  /** Any other control, such as a feature's switches. */
  control: (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) => control(method, path, body),
};

/** Every test starts on freshly seeded demo data with no faults and the real clock. */
export const test = base.extend<{ standin: typeof standin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test asks for from this pattern
    async ({}, use) => {
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
});

export { expect };
