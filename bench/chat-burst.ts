// Prints how the open chat copes with a burst: the stand-in pushes 50 messages a second for 30 s into
// the open chat (its history of 50 messages growing to the 200 it keeps), at normal speed and with
// the CPU slowed 4×, the list following the newest message, and once with a reader scrolled 200 px
// up; for each, the frames drawn a second, the share of frames dropped, the longest main-thread task
// and the tasks over 50 ms while it runs. Then 10,000 messages in all: the heap after a collection,
// beside the heap once the chat had opened, and the rows the list holds. Finally the size of the
// chat's own code (the chunks that carry it). A floor beside them: the same list moved by hand every
// frame with no app code, what the machine's browser can draw at all. With `--before DIR` (another
// build of the browser-test mode, for example the one before a change) every figure is measured for
// both builds in the same run, one after the other. It prints figures; nothing passes or fails.
//   node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e
//   flock /tmp/vexa-e2e.lock node_modules/.bin/tsx bench/chat-burst.ts [--seconds 30] [--rate 50] [--total 10000] [--dist dist-e2e] [--before DIR]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import {
  appOrigin,
  argument,
  control,
  kib,
  launch,
  mainThreadTasks,
  ms,
  phone,
  serveBuild,
  startServers,
  stopServers,
  textArgument,
  throttle,
  type TraceEvent,
} from './harness';

const seconds = argument('seconds', 30);
const rate = argument('rate', 50);
const total = argument('total', 10_000);
const dist = textArgument('dist', 'dist-e2e');
const before = textArgument('before', '');
const beforePort = 4193;

interface Build {
  name: string;
  origin: string;
  dir: string;
}

const builds: Build[] = [
  ...(before ? [{ name: 'before', origin: `http://127.0.0.1:${beforePort}`, dir: before }] : []),
  { name: before ? 'after' : 'this build', origin: appOrigin, dir: dist },
];

const fullHistory = Array.from({ length: 200 }, (_, i) => ({
  id: i + 1,
  sender_id: `fan-${i % 17}`,
  sender_name: `Fan ${i % 17}`,
  display_name: `Fan ${i % 17}`,
  content: `Message ${i + 1}: what a match this is, keep it going!`,
  created_at: new Date(Date.now() - (200 - i) * 1000).toISOString(),
  kind: i % 25 === 0 ? 'super' : 'user',
  coin_amount: i % 25 === 0 ? 100 : null,
  meta: {},
}));

let nextId = 1000;
const push = () => {
  const id = nextId++;
  return control('chat/push', {
    event: 'new_message',
    payload: {
      record: {
        id,
        sender_id: `fan-${id % 17}`,
        sender_name: `Fan ${id % 17}`,
        display_name: `Fan ${id % 17}`,
        content: `Burst ${id}: ${id % 3 === 0 ? 'GOAL!!! What a strike from outside the box ⚽🔥' : 'come on, keep pressing'}`,
        created_at: new Date().toISOString(),
        supporter_level: id % 4,
      },
    },
  });
};

const frameInterval = 1000 / 60;

/** Counts the page's animation frames from now until the returned stop is called. */
async function countFrames(page: Page): Promise<() => Promise<{ fps: number; dropped: number }>> {
  await page.evaluate(`(() => {
    const frames = (window.__benchFrames = []);
    window.__benchStop = false;
    const tick = (time) => {
      frames.push(time);
      if (!window.__benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return async () => {
    const frames = await page.evaluate<number[]>(`(window.__benchStop = true, window.__benchFrames)`);
    const span = frames.at(-1)! - frames[0]!;
    const drawn = frames.length - 1;
    return { fps: (drawn / span) * 1000, dropped: Math.max(0, 1 - drawn / (span / frameInterval)) };
  };
}

async function openChat(browser: Browser, build: Build, cpu: number) {
  await control('reset');
  await control('chat', { messages: fullHistory });
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await throttle(context, page, cpu);
  await page.goto(`${build.origin}/e2e/pages/chat.html`);
  await page.getByRole('button', { name: /^Live Chat/ }).click();
  await page.getByRole('status').filter({ hasText: 'Live' }).waitFor({ timeout: 60_000 });
  await page.getByText('Message 200:').waitFor();
  return { context, page, cdp };
}

const listScript = `document.querySelector('ul[aria-label="Chat messages"]')`;

interface BurstFigures {
  fps: number;
  dropped: number;
  longest: number;
  over50: number;
}

async function burst(browser: Browser, build: Build, cpu: number, scrolledUp: boolean): Promise<BurstFigures> {
  const { context, page } = await openChat(browser, build, cpu);
  if (scrolledUp) await page.evaluate(`${listScript}.scrollBy(0, -200)`);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const stop = await countFrames(page);
  const start = Date.now();
  const count = seconds * rate;
  let last = nextId;
  for (let i = 0; i < count; i += 1) {
    last = nextId;
    await push();
    const due = start + ((i + 1) * 1000) / rate;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
  }
  await page.getByText(`Burst ${last}:`).waitFor({ state: 'attached', timeout: 60_000 });
  const frames = await stop();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await context.close();
  const tasks = mainThreadTasks(trace);
  return { ...frames, longest: Math.max(0, ...tasks), over50: tasks.filter((d) => d > 50).length };
}

/**
 * What this machine's browser can do at all: the same open list, one of its rows cloned in at the
 * end and the oldest taken out by hand every frame, no app code running; frames a second.
 */
async function floor(browser: Browser, cpu: number): Promise<number> {
  const { context, page } = await openChat(browser, builds.at(-1)!, cpu);
  for (let i = 0; i < 150; i += 1) await push();
  await page.getByText(`Burst ${nextId - 1}:`).waitFor({ state: 'attached', timeout: 60_000 });
  const fps = await page.evaluate<number>(`new Promise((done) => {
    const list = ${listScript};
    const model = list.lastElementChild;
    const frames = [];
    const tick = (time) => {
      frames.push(time);
      const row = model.cloneNode(true);
      row.querySelector('p').textContent = 'Burst by hand ' + frames.length;
      list.appendChild(row);
      list.firstElementChild.remove();
      list.scrollTop = list.scrollHeight;
      if (time - frames[0] < ${seconds * 1000}) requestAnimationFrame(tick);
      else done(((frames.length - 1) / (time - frames[0])) * 1000);
    };
    requestAnimationFrame(tick);
  })`);
  await context.close();
  return fps;
}

async function heapUsed(cdp: Awaited<ReturnType<typeof openChat>>['cdp']): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The heap once open and after `total` messages (sent ten at a time), and the rows then. */
async function memory(browser: Browser, build: Build): Promise<{ open: number; after: number; rows: number }> {
  const { context, page, cdp } = await openChat(browser, build, 1);
  const open = await heapUsed(cdp);
  let last = nextId;
  for (let sent = 0; sent < total; sent += 10) {
    last = nextId + 9;
    await Promise.all(Array.from({ length: 10 }, () => push()));
  }
  await page.getByText(`Burst ${last}:`).waitFor({ state: 'attached', timeout: 120_000 });
  const after = await heapUsed(cdp);
  const rows = await page.evaluate<number>(`${listScript}.querySelectorAll(':scope > li').length`);
  await context.close();
  return { open, after, rows };
}

function chatCodeSize(dir: string): number {
  const assets = join(dir, 'assets');
  let size = 0;
  for (const file of readdirSync(assets)) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(assets, file));
    if (code.includes('live_comments') || code.includes('phx_join')) size += gzipSync(code, { level: 9 }).length;
  }
  return size;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const percent = (share: number) => `${(share * 100).toFixed(0)} %`;
const label = (build: Build) => build.name.padEnd(10);

try {
  await startServers(dist);
  if (before) await serveBuild(before, beforePort);
  const browser = await launch();
  console.log(`The open chat taking ${rate} messages a second for ${seconds} s (${seconds * rate} messages):`);
  for (const [cpu, scrolledUp] of [
    [1, false],
    [4, false],
    [4, true],
  ] as const) {
    console.log(`  CPU ${cpu === 1 ? 'normal' : `slowed ${cpu}x`}, ${scrolledUp ? 'a reader scrolled 200 px up' : 'following the newest message'}:`);
    for (const build of builds) {
      const run = await burst(browser, build, cpu, scrolledUp);
      console.log(
        `    ${label(build)} ${run.fps.toFixed(0).padStart(3)} frames a second   dropped ${percent(run.dropped).padStart(5)}   longest task ${ms(run.longest).padStart(7)}   tasks over 50 ms ${String(run.over50).padStart(4)}`,
      );
    }
  }
  console.log(
    `  floor, CPU slowed 4x: the same list with a row added and the oldest removed by hand each frame, no app code: ${(await floor(browser, 4)).toFixed(0)} frames a second`,
  );
  console.log('  goals: at least 50 frames a second and no task over 100 ms with the CPU slowed 4x');
  console.log(`Memory, ${total.toLocaleString('en')} messages at normal speed:`);
  for (const build of builds) {
    const run = await memory(browser, build);
    console.log(`    ${label(build)} heap ${mb(run.open)} once open, ${mb(run.after)} after them   rows held ${run.rows}`);
  }
  console.log('Chat code (the chunks with the chat and its realtime client, gzip):');
  for (const build of builds) console.log(`    ${label(build)} ${kib(chatCodeSize(build.dir))}`);
  await browser.close();
} finally {
  stopServers();
}
