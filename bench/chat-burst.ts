// Prints how the open chat copes with a burst: the stand-in pushes 10 messages a second for 30 s into
// a chat already holding its 200 newest messages, scrolled 200 px up from the end, at normal speed and
// with the CPU slowed 4×; the longest main-thread task and the tasks over 50 ms while it runs; and the
// size of the chat's own code (the chunks that carry it). It prints figures; nothing passes or fails.
//   node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e
//   flock /tmp/vexa-e2e.lock node_modules/.bin/tsx bench/chat-burst.ts [--seconds 30] [--dist dist-e2e]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { appOrigin, argument, control, kib, launch, mainThreadTasks, ms, phone, startServers, stopServers, textArgument, throttle, type TraceEvent } from './harness';

const seconds = argument('seconds', 30);
const dist = textArgument('dist', 'dist-e2e');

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

async function burst(browser: Browser, rate: number): Promise<{ longest: number; over50: number; shown: number }> {
  await control('reset');
  await control('chat', { messages: fullHistory });
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await throttle(context, page, rate);
  await page.goto(`${appOrigin}/e2e/pages/chat.html`);
  await page.getByRole('button', { name: /^Live Chat/ }).click();
  await page.getByRole('status').filter({ hasText: 'Live' }).waitFor({ timeout: 60_000 });
  await page.getByText('Message 200:').waitFor();
  await page.evaluate(`document.querySelector('[aria-label="Chat messages"] ul, ul[aria-label="Chat messages"]').scrollBy(0, -200)`);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  let next = 1000;
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    const started = Date.now();
    await control('chat/push', { event: 'new_message', payload: { record: { id: next, sender_id: `fan-${next % 17}`, sender_name: 'Fan', content: `Burst ${next}`, created_at: new Date().toISOString() } } });
    next += 1;
    await new Promise((r) => setTimeout(r, Math.max(0, 100 - (Date.now() - started))));
  }
  await page.getByText(`Burst ${next - 1}`).waitFor({ state: 'attached' });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const shown = await page.evaluate<number>(`document.querySelectorAll('ul[aria-label="Chat messages"] > li').length`);
  await context.close();
  const tasks = mainThreadTasks(trace);
  return { longest: Math.max(0, ...tasks), over50: tasks.filter((d) => d > 50).length, shown };
}

function chatCodeSize(): number {
  const assets = join(dist, 'assets');
  let total = 0;
  for (const file of readdirSync(assets)) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(assets, file));
    if (code.includes('live_comments') || code.includes('phx_join')) total += gzipSync(code, { level: 9 }).length;
  }
  return total;
}

try {
  await startServers(dist);
  const browser = await launch();
  console.log(`The open chat at its 200 cap, scrolled up, taking 10 messages a second for ${seconds} s:`);
  for (const rate of [1, 4]) {
    const run = await burst(browser, rate);
    console.log(
      `  CPU ${rate === 1 ? 'normal   ' : `slowed ${rate}x`}  longest task ${ms(run.longest).padStart(7)}   tasks over 50 ms ${String(run.over50).padStart(3)}   rows held ${run.shown}`,
    );
  }
  console.log('  goals: no task over 50 ms at normal speed, none over 100 ms with the CPU slowed 4x');
  console.log(`Chat code (the chunks with the chat and its realtime client, gzip): ${kib(chatCodeSize())}`);
  await browser.close();
} finally {
  stopServers();
}
