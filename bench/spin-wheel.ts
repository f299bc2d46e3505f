// Prints how smoothly the Lucky Spin wheel turns: with 12 labelled segments, a spin whose answer the
// stand-in holds back for 3 s runs free, then lands (2.8 s). It prints the 95th-percentile interval
// between display frames and the longest main-thread task over the whole spin (until the result
// dialog has opened and taken the focus), at normal speed and
// with the CPU slowed 4×, medians of a few spins with their spread. It prints figures; nothing
// passes or fails.
//   node_modules/.bin/tsx bench/spin-wheel.ts [--runs 3] [--dist <a build>]   (default: builds dist-bench, see benchBuild)
import type { Browser } from 'playwright-core';
import {
  appOrigin,
  argument,
  benchBuild,
  control,
  launch,
  mainThreadTasks,
  median,
  ms,
  phone,
  startServers,
  stopServers,
  throttle,
  withSpread,
  type TraceEvent,
} from './harness';

const runs = argument('runs', 3);

const prizes = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  label: i % 3 === 0 ? `${(i + 1) * 10} Coins` : i % 3 === 1 ? `Prize number ${i + 1}` : 'Try again',
  kind: i % 3 === 0 ? 'coin' : i % 3 === 1 ? 'goods' : 'none',
  coin_amount: (i + 1) * 10,
}));

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

async function spinOnce(
  browser: Browser,
  rate: number,
): Promise<{ p95: number; longest: number; frames: number }> {
  await control('reset');
  await control('spin/wheel', { prizes, next: 7 });
  await control('spin/switches', { delay_ms: 3000 });
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${appOrigin}/`);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /Sign In \/ Register/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Email').fill('demo@vexa.test');
  await sheet.getByLabel('Password', { exact: true }).fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await sheet.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: /Lucky Spin/ }).click();
  const spin = page.getByTestId('spin_cta');
  await spin.waitFor();
  await throttle(context, page, rate);
  // Every display frame's time, from the tap until the wheel rests.
  await page.evaluate(`(() => {
    const times = (window.__frameTimes = []);
    const step = (now) => { times.push(now); if (!window.__stopFrames) requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await spin.click();
  await page.getByRole('dialog').waitFor({ timeout: 30_000 });
  // Until the result dialog has taken the focus, so the trace holds the move of focus too.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, undefined, { timeout: 5_000 });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const times = await page.evaluate<number[]>(`(window.__stopFrames = true, window.__frameTimes)`);
  await context.close();
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  return { p95: percentile(gaps, 95), longest: Math.max(0, ...mainThreadTasks(trace)), frames: times.length };
}

try {
  await startServers(benchBuild());
  const browser = await launch();
  console.log(`The Lucky Spin wheel with 12 labelled segments, running free for 3 s and then landing, medians of ${runs} spins:`);
  for (const rate of [1, 4]) {
    const spins = [];
    for (let i = 0; i < runs; i++) spins.push(await spinOnce(browser, rate));
    const p95 = spins.map((spin) => spin.p95);
    const longest = spins.map((spin) => spin.longest);
    console.log(
      `  CPU ${rate === 1 ? 'normal   ' : `slowed ${rate}x`}  frame interval p95 ${withSpread(p95, ms).padStart(16)}   longest task ${withSpread(longest, ms).padStart(16)}   frames ${median(spins.map((spin) => spin.frames))}`,
    );
    const met = (yes: boolean) => (yes ? 'met' : 'not met');
    console.log(`    goal: frames <= 20 ms apart at the 95th percentile: ${met(median(p95) <= 20)}; no task over 50 ms: ${met(median(longest) <= 50)}`);
  }
  await browser.close();
} finally {
  stopServers();
}
