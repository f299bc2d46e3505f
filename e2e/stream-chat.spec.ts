/*
 * Drives the stream page in a browser and compares what it shows with what it asked for, which
 * `standin` reports through `chat/log`. The config is posted before the match is opened, and so is
 * the viewport size in the tests that depend on the layout. The log should hold no history request
 * until the chat is opened, then one, and none at all with chat switched off. The fullscreen tests
 * go through `enterFullscreen` and `showControls`, which count on the controls hiding by
 * themselves.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';
import { expectPlaying, openFromLiveTab, player } from './streamPage';

// The live chat on the real stream page: the status row, the floating button and the chat in place
// of the side panel, and the fullscreen player's chat column.

interface ChatLog {
  /**
   * `frames` are the realtime messages by topic and event; `history` has one entry for each
   * request for older messages, with its limit as text, hence '50' and not 50 below.
   */
  frames: { topic: string; event: string }[];
  history: { limit?: string }[];
}

const chatButton = (page: Page) => page.getByRole('button', { name: /^Live Chat/ });
const chatBody = (page: Page) => page.getByRole('region', { name: 'Chat messages' });
/**
 * One channel's button stands for the whole grid, so a count of 0 means that the grid is gone.
 */
const channelGrid = (page: Page) => page.getByRole('button', { name: /Backup/ });

/**
 * Shows the controls afresh. They hide by themselves 3 s after the last touch, so waiting for
 * them to hide first leaves the full 3 s for the next click.
 */
async function showControls(page: Page) {
  const layer = player(page).locator('[data-controls]');
  // 6 s is twice the hiding time, so this passes even when the controls have only just been
  // touched.
  await expect(layer).toHaveAttribute('data-controls', 'hidden', { timeout: 6_000 });
  await player(page).getByRole('button', { name: 'Show controls' }).click();
  await expect(layer).toHaveAttribute('data-controls', 'shown');
}

async function enterFullscreen(page: Page) {
  await expectPlaying(page);
  await showControls(page);
  await player(page).getByRole('button', { name: 'Fullscreen' }).click();
  // The browser enters fullscreen some time after the click, and `fullscreenElement` is null until
  // then, so the value is polled.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')))
    .toBe('stream-player');
}

test.describe('live chat on the stream page', () => {
  test.beforeEach(async ({ standin }) => {
    // The ad dialog would otherwise cover the page and take the clicks.
    await standin.control('POST', 'config', { fields: { interstitial_enabled: false } });
  });

  test('landscape: the status row shows, the floating button opens the chat in place of the side panel', async ({
    page,
    standin,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await expect(page.locator('main[data-layout]')).toHaveAttribute('data-layout', 'landscape');
    await expect(page.getByRole('status').filter({ hasText: 'Live' })).toBeVisible();
    await expect(page.getByText('1 watching')).toBeVisible();
    await expect(channelGrid(page)).toBeVisible();
    // Opening the page alone must not load any messages; the same log is read again once the chat
    // is open.
    expect(((await standin.control('GET', 'chat/log')) as ChatLog).history).toEqual([]);

    await chatButton(page).click();
    const chat = chatBody(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    await expect(
      chat.getByRole('list', { name: 'Chat messages' }).getByRole('listitem').last(),
    ).toBeInViewport();
    // Count 0 asks for the grid to be out of the page, not just covered by the chat.
    await expect(channelGrid(page)).toHaveCount(0);
    await expect(chatButton(page)).toHaveCount(0);
    const log = (await standin.control('GET', 'chat/log')) as ChatLog;
    // The exact list also fails on a second history request, for example from a chat mounted
    // twice.
    expect(log.history).toEqual([{ limit: '50' }]);
    expect(
      log.frames.filter((f) => f.event === 'phx_join' && f.topic === 'realtime:live_comments'),
    ).toHaveLength(1);
    await expectNoAxeViolations(page);

    // The header closes the chat: the side panel and the button come back.
    await chat.getByRole('button', { name: 'Close chat' }).click();
    await expect(channelGrid(page)).toBeVisible();
    await expect(chatButton(page)).toBeVisible();
  });

  // The column is no fixed share of the width: 380 of 1000 px is 38 %, but 280 of 600 px is about
  // 47 %. Both cases are needed to pin the sizing down.
  for (const [width, column] of [
    [1000, 380],
    [600, 280],
  ] as const) {
    test(`fullscreen ${width} px wide: the Live Chat button opens a ${column} px chat column`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 400 });
      await openFromLiveTab(page, 'Liverpool', 'Everton');
      await enterFullscreen(page);
      // The click on Fullscreen touched the controls, so they are left to hide and shown again
      // before the next button is used.
      await showControls(page);
      await player(page).getByRole('button', { name: 'Live Chat' }).click();
      const aside = player(page).locator('aside');
      await expect(aside.getByRole('region', { name: 'Chat messages' }).getByRole('status')).toHaveText(
        'Live',
      );
      // Polled until the column has settled at its full width; rounding drops fractions of a
      // pixel.
      await expect
        .poll(() => aside.evaluate((el) => Math.round(el.getBoundingClientRect().width)))
        .toBe(column);
      // Its header closes it again.
      await aside.getByRole('button', { name: 'Close chat' }).click();
      // The closed column stays in the page with no width, so its size is measured; a count of 0
      // would fail here.
      await expect.poll(() => aside.evaluate((el) => el.getBoundingClientRect().width)).toBeLessThan(1);
    });
  }

  test('with chat off there is no status of the chat, no chat button and no fullscreen chat column', async ({
    page,
    standin,
  }) => {
    await standin.control('POST', 'config', {
      fields: { interstitial_enabled: false, live_chat_enabled: false },
    });
    await page.setViewportSize({ width: 915, height: 412 });
    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await expect(channelGrid(page)).toBeVisible();
    await expect(page.getByText('1 watching')).toBeVisible();
    await expect(chatButton(page)).toHaveCount(0);
    await enterFullscreen(page);
    await showControls(page);
    // This button proves that the fullscreen controls are showing. Without it, the missing Live
    // Chat button below could just mean hidden controls.
    await expect(player(page).getByRole('button', { name: 'Fit video to screen' })).toBeVisible();
    await expect(player(page).getByRole('button', { name: 'Live Chat' })).toHaveCount(0);
    await expect(player(page).locator('aside')).toHaveCount(0);
    const log = (await standin.control('GET', 'chat/log')) as ChatLog;
    expect(log.history).toEqual([]);
    // No topic is named here, unlike in the landscape test: with chat off, a join of any topic
    // fails.
    expect(log.frames.filter((f) => f.event === 'phx_join')).toHaveLength(0);
  });
});

test.describe('the prediction card on the stream page', () => {
  test('with the card switched on and the match in the prediction feed, it takes the channel grid’s place', async ({
    page,
    standin,
  }) => {
    // `streamPredictCard` sits beside `fields`, not inside it like the other switches.
    await standin.control('POST', 'config', {
      streamPredictCard: true,
      fields: { interstitial_enabled: false },
    });
    await openFromLiveTab(page, 'Liverpool', 'Everton');
    await expect(page.getByRole('article', { name: 'Liverpool against Everton' })).toBeVisible();
    await expect(channelGrid(page)).toHaveCount(0);
  });
});
