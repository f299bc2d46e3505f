// How the start-up benches record one start of a page: when the first match rows enter the page,
// when the first frame with them is painted (the clock stops there), the long tasks and the paint
// before it, and the page's request log from Chromium's own network events, which the chain of
// round trips before the rows is read from.
import type { CDPSession, Page } from 'playwright-core';

/** The rows a start waits for: the app's match rows, and the floor's one row. */
export const rowSelector = '[data-testid=match-row]';

/** One request of a start; times in ms from the page's navigation start. */
export interface Fetched {
  url: string;
  /** Chromium's resource type: Document, Script, Stylesheet, Fetch, Image, Font, WebSocket, Other… */
  type: string;
  start: number;
  /** When its answer had arrived whole, or failed; NaN while unanswered. */
  end: number;
  /** Bytes on the wire, headers included; 0 when the worker or the browser's cache answered. */
  bytes: number;
  servedBy: 'network' | 'worker' | 'cache';
  /** Set when it got no whole answer: refused or broken (failed), or dropped by the page (cancelled). */
  failure?: 'failed' | 'cancelled';
  /** A CORS preflight left before it (the emulated network does not delay preflights). */
  preflight: boolean;
  /** Asked for by the browser itself (the page's icon), not by the page's markup or code. */
  byBrowser: boolean;
}

export interface Start {
  fcp: number;
  /** The first row entered the page. */
  inserted: number;
  /** The first frame painted with a row in view: where the start-up clock stops. */
  painted: number;
  /** How `painted` was read: the row's element timing, or the frame after the rows entered. */
  paintedBy: 'element timing' | 'next frame';
  /** The tasks over 50 ms that began before `painted`. */
  longTasks: number[];
  /** Every request of the page that left before `painted`. */
  requests: Fetched[];
}

interface ProbeNotes {
  inserted: number;
  inView: number;
  anyView: number;
  nextFrame: number;
  longTasks: [start: number, duration: number][];
}

/** The little of an element-timing entry the probe reads (the DOM library does not describe it). */
interface ElementEntry {
  identifier: string;
  renderTime: number;
  startTime: number;
  intersectionRect: DOMRectReadOnly;
}

// Runs in the page before its scripts. The first frame painted with the rows is read from element
// timing: every element of a row gets an `elementtiming` attribute as it enters the page (the
// observer's callback runs before the frame that could paint it), and the browser reports the
// presentation time of the frame that first paints it, with its part in view. That is the frame a
// user sees, where a frame callback only tells when the next frame began, which other tasks and
// the rows' own layout can push later or earlier. The frame after the one that rendered the rows
// is kept as a fallback, for rows that were never painted in view. No named inner functions: the
// TypeScript runner would wrap them in a helper the page does not have.
const startProbe = (selector: string) => {
  if (window !== window.top) return;
  const notes: ProbeNotes = { inserted: NaN, inView: NaN, anyView: NaN, nextFrame: NaN, longTasks: [] };
  (window as unknown as { benchStart: ProbeNotes }).benchStart = notes;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) notes.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const rows = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    if (Number.isNaN(notes.inserted)) {
      notes.inserted = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => (notes.nextFrame = performance.now())));
    }
    for (const element of document.querySelectorAll(`${selector}, ${selector} *`)) {
      if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench-row');
    }
  });
  rows.observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as ElementEntry[]) {
        if (entry.identifier !== 'bench-row') continue;
        const at = entry.renderTime || entry.startTime;
        notes.anyView = Number.isNaN(notes.anyView) ? at : Math.min(notes.anyView, at);
        if (entry.intersectionRect.width * entry.intersectionRect.height === 0) continue;
        notes.inView = Number.isNaN(notes.inView) ? at : Math.min(notes.inView, at);
        rows.disconnect();
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // no element timing in this browser: the frame after the rows is the measure
  }
};

/** How long after the rows entered the page a start waits for their painted frame before it falls back. */
const paintWait = 5000;

/**
 * Opens `url` in `page` and records its start until the first frame painted with the rows. `cdp`
 * is the page's session (the one its slow-downs were set on).
 */
export async function recordStart(page: Page, cdp: CDPSession, url: string): Promise<Start> {
  await page.addInitScript(startProbe, rowSelector);
  const log = await logRequests(cdp);
  await page.goto(url);
  await page.waitForFunction(
    (wait) => {
      const notes = (window as unknown as { benchStart?: ProbeNotes }).benchStart;
      if (!notes) return false;
      if (!Number.isNaN(notes.inView)) return true;
      return !Number.isNaN(notes.nextFrame) && performance.now() - notes.inserted > wait;
    },
    paintWait,
    // Polled, not run every frame, so the wait adds no work to the frames it measures.
    { timeout: 120_000, polling: 100 },
  );
  // Let the network events of the requests answered by then arrive.
  await page.waitForTimeout(200);
  const notes = await page.evaluate(() => (window as unknown as { benchStart: ProbeNotes }).benchStart);
  // A page as light as the floor can show its row before its first paint is recorded: wait for it.
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 10_000);
      }),
  );
  const painted = [notes.inView, notes.anyView].find((at) => !Number.isNaN(at));
  const stop = painted ?? notes.nextFrame;
  return {
    fcp,
    inserted: notes.inserted,
    painted: stop,
    paintedBy: painted === undefined ? 'next frame' : 'element timing',
    longTasks: notes.longTasks.filter(([start, duration]) => start < stop && duration > 50).map(([, duration]) => duration),
    requests: (await log()).filter((request) => request.start < stop),
  };
}

/** Starts logging the page's requests; the function it returns gives them, in page time. */
async function logRequests(cdp: CDPSession): Promise<() => Promise<Fetched[]>> {
  const byId = new Map<string, Fetched & { at: number; endAt: number }>();
  const preflighted = new Set<string>();
  const socketUrls = new Map<string, string>();
  const open = (id: string, url: string, type: string, at: number, byBrowser = false) =>
    byId.set(id, { url, type, at, endAt: NaN, start: NaN, end: NaN, bytes: 0, servedBy: 'network', preflight: false, byBrowser });
  cdp.on('Network.requestWillBeSent', (event) => {
    // A preflight is not a request of the page's own: it is noted on the request it clears.
    if (event.initiator.type === 'preflight') {
      if (event.initiator.requestId) preflighted.add(event.initiator.requestId);
      return;
    }
    // A redirect goes on under the same id: the request keeps its first start.
    if (event.redirectResponse && byId.has(event.requestId)) return;
    const type = event.type ?? 'Other';
    open(event.requestId, event.request.url, type, event.timestamp, type === 'Other' && event.initiator.type === 'other');
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = byId.get(event.requestId);
    if (!request) return;
    if (event.response.fromServiceWorker) request.servedBy = 'worker';
    else if (event.response.fromDiskCache || event.response.fromPrefetchCache) request.servedBy = 'cache';
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.servedBy = 'cache';
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = byId.get(event.requestId);
    if (!request) return;
    request.endAt = event.timestamp;
    if (request.servedBy === 'network') request.bytes = event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = byId.get(event.requestId);
    if (!request) return;
    request.endAt = event.timestamp;
    request.failure = event.canceled || event.errorText === 'net::ERR_ABORTED' ? 'cancelled' : 'failed';
  });
  cdp.on('Network.webSocketCreated', (event) => socketUrls.set(event.requestId, event.url));
  cdp.on('Network.webSocketWillSendHandshakeRequest', (event) =>
    open(event.requestId, socketUrls.get(event.requestId) ?? '', 'WebSocket', event.timestamp),
  );
  cdp.on('Network.webSocketHandshakeResponseReceived', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.endAt = event.timestamp;
  });
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  return async () => {
    // The network events' clock is the one the page's navigation start is given in.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const navigationStart = metrics.find((metric) => metric.name === 'NavigationStart')?.value ?? NaN;
    const page = (at: number) => (at - navigationStart) * 1000;
    return [...byId.entries()].map(([id, { at, endAt, ...request }]) => ({
      ...request,
      start: page(at),
      end: page(endAt),
      preflight: preflighted.has(id),
    }));
  };
}

/** Requests that left in the same round trip: none of them waited for another's answer. */
export interface Wave {
  requests: Fetched[];
  start: number;
  /** When its last answer arrived (NaN while one is still unanswered). */
  end: number;
  /** Whether any of its requests went to the network (not the worker nor the browser's cache). */
  onNetwork: boolean;
}

// Answers no request waits for: pictures, fonts, media and the page's icon start nothing, and a
// request the page dropped itself was answered to no one.
const startsNothing = new Set(['Image', 'Font', 'Media']);
const mayLeadOn = (request: Fetched) => !startsNothing.has(request.type) && !request.byBrowser && request.failure !== 'cancelled';

/**
 * Groups requests into serial waves: a request that left only after another one's answer had
 * arrived is one wave later than that one (pictures, fonts, the icon and dropped requests lead on to none);
 * the page and whatever left before its answer arrived are wave 0. A request that a timer or an
 * unrelated answer sent can sit a wave later than the answer it really waited for, never earlier.
 */
export function waves(requests: Fetched[]): Wave[] {
  const depth = new Map<Fetched, number>();
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    let wave = 0;
    for (const [earlier, at] of depth) if (mayLeadOn(earlier) && earlier.end <= request.start) wave = Math.max(wave, at + 1);
    depth.set(request, wave);
  }
  const grouped: Wave[] = [];
  for (const [request, at] of depth) {
    const wave = (grouped[at] ??= { requests: [], start: Infinity, end: -Infinity, onNetwork: false });
    wave.requests.push(request);
    wave.start = Math.min(wave.start, request.start);
    wave.end = Number.isNaN(request.end) ? NaN : Math.max(wave.end, request.end);
    wave.onNetwork ||= request.servedBy === 'network';
  }
  // Every depth below a used one is used, so the list has no holes.
  return grouped;
}

/** The round trips a start paid on the network before its rows: the waves up to the last answer they could have waited for. */
export function roundTrips(start: Start): number {
  const list = waves(start.requests);
  const last = list.findLastIndex((wave) => wave.requests.some((request) => mayLeadOn(request) && request.end <= start.inserted));
  return list.slice(0, last + 1).filter((wave) => wave.onNetwork).length;
}

const kinds: Record<string, string> = { Stylesheet: 'style', Image: 'image', Font: 'font', Media: 'media', Manifest: 'manifest' };

/** What answered a request, and how it ended, when it is not the plain network answer. */
const howServed = (request: Fetched) =>
  [request.failure, request.servedBy === 'network' ? undefined : request.servedBy].filter(Boolean).map((note) => ` (${note})`).join('');

/** A short name of a request: its file without the build's hash, or the last part of its path. */
export function requestName(request: Fetched, pageOrigin: string): string {
  const url = new URL(request.url);
  if (request.type === 'Document' && url.origin === pageOrigin && url.pathname === '/') return 'page';
  const last = url.pathname.split('/').filter(Boolean).pop() ?? '';
  return last.replace(/-[\w-]{8}(\.js)$/, '$1') || `${url.host}/`;
}

/** One line of a wave's requests: scripts and data by name, styles, pictures and fonts counted. */
function waveSummary(wave: Wave, pageOrigin: string): string {
  const named = new Map<string, number>();
  const counted = new Map<string, number>();
  for (const request of wave.requests) {
    const kind = kinds[request.type];
    const key = `${kind ?? requestName(request, pageOrigin)}\n${howServed(request)}`;
    const into = kind ? counted : named;
    into.set(key, (into.get(key) ?? 0) + 1);
  }
  const parts = [...named].map(([key, n]) => key.replace('\n', n > 1 ? ` ×${n}` : ''));
  for (const [key, n] of counted) parts.push(`${n} ${key.replace('\n', n > 1 ? 's' : '')}`);
  const preflights = wave.requests.filter((request) => request.preflight).length;
  if (preflights > 0) parts.push(`[${preflights} behind a CORS preflight]`);
  return parts.join(', ');
}

const time = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '…');

/**
 * The chain of round trips of a start, one line per wave, for printing; with `everyRequest`, each
 * request under its wave (when it left and was answered, its type and bytes).
 */
export function chainLines(start: Start, pageOrigin: string, everyRequest = false): string[] {
  const list = waves(start.requests);
  const lines = list.flatMap((wave, i) => [
    `${String(i).padStart(2)} ${`${time(wave.start)}–${time(wave.end)} ms`.padStart(16)} ${wave.onNetwork ? ' ' : '*'} ${waveSummary(wave, pageOrigin)}`,
    ...(everyRequest
      ? [...wave.requests]
          .sort((a, b) => a.start - b.start)
          .map(
            (r) =>
              `      ${`${time(r.start)}–${time(r.end)}`.padStart(11)}  ${r.type.padEnd(10)} ${String(r.bytes).padStart(7)} B  ${r.url}${r.preflight ? ' (after a preflight)' : ''}${howServed(r)}`,
          )
      : []),
  ]);
  if (list.some((wave) => !wave.onNetwork)) lines.push('   (* a wave answered by the worker or the browser\'s cache alone)');
  lines.push(
    `   rows in the page at ${time(start.inserted)} ms, painted at ${time(start.painted)} ms (${start.paintedBy}); ${roundTrips(start)} round trips on the network before them`,
  );
  return lines;
}
