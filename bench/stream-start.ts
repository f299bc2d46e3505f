// Prints how fast a stream starts: from a tap on a live match of the Live tab to the stream page's
// first video frame, and from a tap on another channel to that channel's first frame, beside a bare
// <video> with hls.js playing the same live playlist (no app around it). The pre-stream
// interstitial is switched off; medians of several runs on loopback. It prints figures; nothing here
// passes or fails.
//   node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e
//   flock /tmp/vexa-e2e.lock node_modules/.bin/tsx bench/stream-start.ts [--runs 5] [--dist dist-e2e]
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { directOrigin } from '../e2e/settings';
import { appOrigin, argument, control, launch, median, ms, phone, startServers, stopServers } from './harness';

const runs = argument('runs', 5);
const hlsScript = readFileSync('node_modules/hls.js/dist/hls.min.js', 'utf8');
const playlist = (channel: string) => `${directOrigin}/media/live/${channel}.m3u8`;

// Texts, not functions: the TypeScript runner would add helpers the page does not have.
/** Taps `selector` and resolves with the ms until a video in the player other than the one there now shows a frame. */
const tapToFirstFrame = (selector: string) => `new Promise((resolve) => {
  const before = document.querySelector('[data-testid=stream-player] video');
  const started = performance.now();
  const watched = new Set();
  const look = () => {
    const video = document.querySelector('[data-testid=stream-player] video');
    if (!video || video === before || watched.has(video)) return;
    watched.add(video);
    video.muted = true;
    video.requestVideoFrameCallback(() => { observer.disconnect(); resolve(performance.now() - started); });
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, { childList: true, subtree: true });
  document.querySelector(${JSON.stringify(selector)}).click();
  look();
})`;

const bareFirstFrame = (url: string) => `new Promise((resolve) => {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  document.body.append(video);
  const started = performance.now();
  const hls = new Hls();
  hls.loadSource(${JSON.stringify(url)});
  hls.attachMedia(video);
  video.requestVideoFrameCallback(() => resolve(performance.now() - started));
  void video.play().catch(() => undefined);
})`;

interface StartRun {
  open: number;
  openBare: number;
  switchTo: number;
  switchBare: number;
}

async function bare(browser: Browser, channel: string): Promise<number> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: hlsScript });
  const took = await page.evaluate<number>(bareFirstFrame(playlist(channel)));
  await context.close();
  return took;
}

async function run(browser: Browser): Promise<StartRun> {
  const context = await browser.newContext({ ...phone, permissions: [] });
  const page: Page = await context.newPage();
  await page.goto(`${appOrigin}/`);
  const row = 'section[aria-label=Today] [aria-label="Liverpool against Everton"] button';
  await page.locator(row).first().waitFor({ timeout: 60_000 });
  const open = await page.evaluate<number>(tapToFirstFrame(row));
  const switchTo = await page.evaluate<number>(tapToFirstFrame('main[data-layout] button[aria-label="Backup SD"]'));
  await context.close();
  return { open, switchTo, openBare: await bare(browser, 'main'), switchBare: await bare(browser, 'backup') };
}

try {
  await startServers();
  await control('config', { fields: { interstitial_enabled: false } });
  const browser = await launch(['--autoplay-policy=no-user-gesture-required']);
  await run(browser); // warms the servers, the disk cache of the build and the stream page's chunks
  const list: StartRun[] = [];
  for (let i = 0; i < runs; i++) list.push(await run(browser));
  const m = (key: keyof StartRun) => median(list.map((r) => r[key]));
  console.log(`Stream start on loopback, interstitial off, medians of ${runs} runs:`);
  console.log(`  Live-tab tap to first frame:   ${ms(m('open')).padStart(8)}   bare <video> with hls.js ${ms(m('openBare')).padStart(8)}`);
  console.log(`  channel switch to first frame: ${ms(m('switchTo')).padStart(8)}   bare <video> with hls.js ${ms(m('switchBare')).padStart(8)}`);
  console.log('  goal: under 1.5 s from the tap');
  await browser.close();
} finally {
  stopServers();
}
