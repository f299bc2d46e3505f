// Test helpers of the matches feature: boxes and a stand-in API.
import { HttpClient, setApiHttpClientForTesting, setConnectivityForTesting } from '../../backend/testing';
import { boxRecordAdapters } from '../../model';
import { BoxStore, openLocalBoxes } from '../../platform';
import { setLocalBoxesForTesting } from '../../platform/testing';
import { createAppStore, type Store } from '../../state';
import { disposeStore } from '../../state/testing';
import { forgetDayRequests } from './dayRequests';

let databases = 0;

/** Opens the run's boxes, with the record adapters, in a database of their own. */
export async function openMatchBoxes(): Promise<BoxStore> {
  return openLocalBoxes(boxRecordAdapters, new BoxStore(`matches-test-${++databases}-${Date.now()}`));
}

export interface FakeCall {
  path: string;
  query: Record<string, string>;
  /** The JSON body of a POST. */
  body?: unknown;
}

export type FakeAnswer = (call: FakeCall) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

/**
 * Points the run's API client at `answer` and reports the device online; returns the calls seen.
 * `restore()` also forgets the day requests made of it, on their way or held.
 */
export function fakeApi(answer: FakeAnswer): { calls: FakeCall[]; restore(): void } {
  const calls: FakeCall[] = [];
  const http = new HttpClient({
    baseUrl: 'http://api.test',
    fetch: async (url, init) => {
      const parsed = new URL(String(url));
      const call: FakeCall = { path: parsed.pathname.replace(/^.*\/fetch-matches/, ''), query: Object.fromEntries(parsed.searchParams) };
      if (typeof init?.body === 'string') call.body = JSON.parse(init.body) as unknown;
      calls.push(call);
      const { status = 200, body } = await answer(call);
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    },
  });
  setApiHttpClientForTesting(http);
  setConnectivityForTesting({ check: () => Promise.resolve(['wifi']), onChanged: () => () => undefined });
  return {
    calls,
    restore() {
      // The day requests made of this fake backend end with it.
      forgetDayRequests();
      setApiHttpClientForTesting(undefined);
      setConnectivityForTesting(undefined);
    },
  };
}

export interface MatchTestBed {
  store: Store;
  /** Answers every API call; tests replace it. */
  respond: FakeAnswer;
  readonly calls: FakeCall[];
}

/** Each test gets fresh boxes, a fresh store and the API answered by `respond`, on a clock fixed at `now`. */
export function setUpMatchTestBed(now: Date, respond: FakeAnswer): MatchTestBed {
  const calls: FakeCall[] = [];
  const bed: MatchTestBed = { store: createAppStore(), respond, calls };
  let restore = () => undefined as void;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    await openMatchBoxes();
    calls.length = 0;
    bed.respond = respond;
    const api = fakeApi(async (call) => {
      calls.push(call);
      return bed.respond(call);
    });
    restore = () => api.restore();
    bed.store = createAppStore();
  });
  afterEach(() => {
    disposeStore(bed.store);
    restore();
    setLocalBoxesForTesting(undefined);
    vi.useRealTimers();
  });
  return bed;
}
