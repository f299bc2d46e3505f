import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, standin as standinControl, test } from './fixtures';
import { loadedFaces } from './fonts';

// The live chat of a demo match on its harness page (the stream page joins later), against the
// stand-in's realtime socket and chat paths.

interface ChatLog {
  /**
   * The tests find `phx_join` and `phx_leave` in these frames by event name. `origin` is the
   * backend origin a frame came through, which is how a move to another origin shows.
   */
  frames: { socket: number; origin: string; topic: string; event: string; payload: Record<string, unknown> }[];
  /**
   * One entry per history load, so the length counts the loads. The limit is text: '50', not 50.
   */
  history: { limit?: string }[];
  /**
   * `vid` is the same id the page gives as its presence key when it joins.
   */
  beats: { vid: string }[];
  messages: { id: number; content: string }[];
}

const history = '/functions/v1/fetch-matches/getComments';
const socket = '/realtime/v1/websocket';

/** The theme's error colour as `getComputedStyle` writes it. */
const errorColor = (page: Page) =>
  page.evaluate(() => {
    // The variable has to be used as a colour on an attached element: reading the custom property
    // itself would give its source text, which need not match the resolved form that `toHaveCSS`
    // compares.
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = 'var(--vx-error-color)';
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });

/** Stops the page's clock a second on: no timer fires after that. */
const stopClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

async function openChat(page: Page, query = '') {
  await page.goto(`/e2e/pages/chat.html${query}`);
  await page.getByRole('button', { name: /^Live Chat/ }).click();
  return page.getByRole('region', { name: 'Chat messages' });
}

/**
 * Waits for the join to reach the stand-in: the give-up timer starts with it, after the realtime
 * client has loaded, so a clock run before then would pass it by.
 */
const joinSent = () =>
  expect.poll(async () => ((await standinControl.control('GET', 'chat/log')) as ChatLog).frames.some((f) => f.event === 'phx_join')).toBe(true);

/**
 * The region and the list share one accessible name, so the role tells them apart. The name is the
 * English one; the language tests look up their own.
 */
const list = (page: Page) => page.getByRole('list', { name: 'Chat messages' });

test.describe('live chat', () => {
  test('joins the private channel once, loads the history once and opens at its newest message', async ({ page, standin }) => {
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    // Being in the viewport, not merely in the page, shows that the list opened scrolled to its
    // end.
    await expect(list(page).getByText('Great save by the keeper 👏')).toBeInViewport();
    const log = (await standin.control('GET', 'chat/log')) as ChatLog;
    // Comparing the whole array checks the limit and the count together: a second load would add
    // an entry and fail.
    expect(log.history).toEqual([{ limit: '50' }]);
    const joins = log.frames.filter((f) => f.event === 'phx_join');
    expect(joins).toHaveLength(1);
    expect(joins[0]!.topic).toBe('realtime:live_comments');
    expect(joins[0]!.payload.config).toMatchObject({ private: true, broadcast: { ack: false, self: false }, presence: { enabled: true } });
    // The heartbeat is a request apart from the join, so the chat can be Live before the first
    // beat is logged. Without this wait `beats[0]` below could be undefined.
    await expect.poll(async () => ((await standin.control('GET', 'chat/log')) as ChatLog).beats.length).toBeGreaterThan(0);
    const beats = ((await standin.control('GET', 'chat/log')) as ChatLog).beats;
    expect((joins[0]!.payload.config as { presence: { key: string } }).presence.key).toBe(beats[0]!.vid);
    await expect(chat.getByText('1 watching')).toBeVisible();
  });

  test('shows each payload shape once and removes by every id form', async ({ page, standin }) => {
    const chat = await openChat(page);
    // Pushing has to wait for Live: a push made while no socket is connected reaches nobody, as
    // the `sent` count of 0 in the reconnect test shows.
    await expect(chat.getByRole('status')).toHaveText('Live');
    const record = (id: number) => ({ id, content: `shape ${id}`, sender_id: 'fan', sender_name: 'Fan' });
    // The record comes wrapped once, wrapped twice, under `new` and bare. 204 is sent twice, so
    // its count of 1 below shows that a repeated id adds no second row.
    for (const payload of [{ record: record(201) }, { payload: { record: record(202) } }, { new: record(203) }, record(204), record(204)]) {
      await standin.control('POST', 'chat/push', { event: 'new_message', payload });
    }
    for (const id of [201, 202, 203, 204]) await expect(chat.getByText(`shape ${id}`)).toHaveCount(1);
    await expect(list(page).getByRole('listitem').last()).toHaveText(/shape 204/);
    // The id comes as a number, as text and inside a record. In the last form the outer id 'x'
    // matches no message, so the nested 203 has to be the one used.
    for (const payload of [201, '202', { id: 'x', record: { id: 203 } }]) {
      await standin.control('POST', 'chat/push', { event: 'message_deleted', payload });
    }
    for (const id of [201, 202, 203]) await expect(chat.getByText(`shape ${id}`)).toHaveCount(0);
    // 204 was never named in a deletion, so it shows that only the named rows go.
    await expect(chat.getByText('shape 204')).toHaveCount(1);
  });

  test('keeps a message pushed while the history is held back, behind the history', async ({ page, standin }) => {
    // Set before the page opens, this leaves 1.5 s in which the channel is already Live but the
    // history has not come, and the push below falls into that gap.
    await standin.control('POST', 'chat', { historyDelayMs: 1500 });
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    await standin.control('POST', 'chat/push', { event: 'new_message', payload: { record: { id: 900, content: 'during the load', sender_id: 'fan' } } });
    await expect(chat.getByText('Great save by the keeper 👏')).toBeVisible();
    // Local notices (the bot hint) stay last; the live message follows the history.
    await expect(list(page).getByRole('listitem').nth(-2)).toHaveText(/during the load/);
    // Counted from the end: the hint is -1, the pushed message -2 and the newest history message
    // -3.
    await expect(list(page).getByRole('listitem').nth(-3)).toHaveText(/Great save by the keeper/);
  });

  test('hostile payloads create no element, run nothing and open nothing', async ({ page, standin }) => {
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    let popups = 0;
    // Listening starts before any click, so a window opened by one of the buttons below is
    // counted.
    page.on('popup', () => (popups += 1));
    // Three texts are markup that would run script if parsed as HTML; the last two are URLs that
    // matter when used as `link_url`.
    const hostile = ['<script>window.__hacked=1</script>', '<img src=x onerror="window.__hacked=1">', '<svg onload="window.__hacked=1">', 'javascript:window.__hacked=1', 'data:text/html,<b>x</b>'];
    let id = 300;
    for (const text of hostile) {
      // Each text goes through every kind, as the kinds show different fields: names, reply name,
      // sponsor, button label and link.
      for (const kind of ['user', 'super', 'bot', 'ad']) {
        await standin.control('POST', 'chat/push', {
          event: 'new_message',
          payload: { record: { id: id++, kind, content: text, sender_id: 'evil', sender_name: text, display_name: text, meta: { reply_to_name: text, sponsor: text, cta_label: 'Open', link_url: text } } },
        });
      }
    }
    // 12 rows are there from the start and 5 texts times 4 kinds add 20, so 32. Waiting for the
    // full count matters, because the checks for absence below would also pass on a list not yet
    // filled.
    await expect(list(page).getByRole('listitem')).toHaveCount(12 + hostile.length * 4);
    // The chat's own icons carry `data-icon`, so only an svg made from message text would match.
    await expect(list(page).locator('script, img[src="x"], svg:not([data-icon])')).toHaveCount(0);
    // `all()` does not wait, so it relies on the row count above. Kinds without an Open button
    // simply add nothing to the loop.
    for (const button of await list(page).getByRole('button', { name: 'Open' }).all()) await button.click();
    expect(popups).toBe(0);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test('a sender name with a right-to-left override does not turn the time and badge around', async ({ page, standin }) => {
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    await standin.control('POST', 'chat/push', {
      event: 'new_message',
      payload: { record: { id: 610, content: 'hi', sender_id: 'rtl', sender_name: '\u202Eevil name', supporter_level: 3, created_at: '2026-01-01T10:05:00Z' } },
    });
    const row = list(page).getByRole('listitem').filter({ hasText: 'evil name' });
    const name = await row.getByText('evil name').boundingBox();
    // The hour depends on the browser's time zone, but the minutes stay 05 in zones a whole number
    // of hours from UTC, so only they are matched.
    const time = await row.getByText(/\d:05 (AM|PM)/).boundingBox();
    const badge = await row.getByRole('img', { name: 'Gold Supporter' }).boundingBox();
    // The time must start where the name ends, with one pixel allowed for rounding: a name at x 50
    // and 60 wide needs a time beyond 109.
    expect(time!.x).toBeGreaterThan(name!.x + name!.width - 1);
    expect(badge!.x).toBeGreaterThan(time!.x + time!.width - 1);
  });

  test('a reader scrolled up keeps the place and jumps back to the newest', async ({ page, standin }) => {
    await page.setViewportSize({ width: 420, height: 640 });
    await openChat(page);
    await expect(page.getByRole('region', { name: 'Chat messages' }).getByRole('status')).toHaveText('Live');
    // The opening glide to the newest message ends before the reader scrolls up, or it would carry on past them.
    await expect
      .poll(() => list(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(1);
    await list(page).evaluate((el) => el.scrollBy(0, -200));
    await expect(page.getByRole('button', { name: 'Jump to latest' })).toBeVisible();
    // Read only once the button shows, so the chat has already noticed that the reader left the
    // end.
    const top = await list(page).evaluate((el) => el.scrollTop);
    await standin.control('POST', 'chat/push', { event: 'new_message', payload: { record: { id: 500, content: 'new one', sender_id: 'fan' } } });
    // The new row is below the visible part, so it is counted, not looked for in the viewport.
    // Waiting for it also makes the next check meaningful: the position is compared after the list
    // has grown.
    await expect(list(page).getByText('new one')).toHaveCount(1);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(top);
    await page.getByRole('button', { name: 'Jump to latest' }).click();
    await expect(list(page).getByText('new one')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Jump to latest' })).toHaveCount(0);
  });

  test('history failures: 403 is offline without status, 500 offers Try again, empty says so', async ({ page, standin }) => {
    // Without the bot's hint the list is empty while the history fails, so the error view shows.
    await standin.control('POST', 'config', { fields: { chat_bot_enabled: false } });
    // Every origin gets the fault, since the chat can move to another origin and could otherwise
    // load its history there.
    await standin.faultEveryBackendOrigin({ path: history, kind: 'status', status: 403 });
    let chat = await openChat(page);
    await expect(chat.getByText('Live chat is temporarily offline')).toBeVisible();
    // These absence checks come after the offline text is visible; before that they could pass
    // just because nothing was drawn yet.
    await expect(chat.getByRole('status')).toHaveCount(0);
    await expect(chat.getByText(/watching/)).toHaveCount(0);

    // The 403 has to go before the 500 is set, or two faults would stand on the same path.
    await standin.clearFaults();
    await standin.faultEveryBackendOrigin({ path: history, kind: 'status', status: 500 });
    chat = await openChat(page);
    await expect(chat.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Cleared before the tap, so that the retry itself can succeed without a page reload.
    await standin.clearFaults();
    await chat.getByRole('button', { name: 'Try again' }).click();
    await expect(chat.getByText('Great save by the keeper 👏')).toBeVisible();

    // The bot is still switched off from the start of the test, so no hint fills the list and the
    // empty text can show.
    await standin.control('POST', 'chat', { messages: [] });
    chat = await openChat(page);
    await expect(chat.getByText('No messages yet')).toBeVisible();
  });

  test('an unanswered join gives up after 20 s: it says Disconnected and leaves the channel', async ({ page, standin }) => {
    await standin.control('POST', 'chat', { join: 'silent' });
    // Installed before the page loads so that the chat's own timers are made on this clock and can
    // be run forward.
    await page.clock.install();
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Connecting…');
    await joinSent();
    // Half a second past the 20 s limit, so the timer has surely fired.
    await page.clock.runFor(20_500);
    await expect(chat.getByRole('status')).toHaveText('Disconnected');
    // Giving up has to leave the channel too, or a late answer could still join a chat that says
    // Disconnected.
    await expect.poll(async () => ((await standin.control('GET', 'chat/log')) as ChatLog).frames.some((f) => f.event === 'phx_leave')).toBe(true);
  });

  test('a chat hidden 30 s keeps its channel; after 50 s it joins again and loads the history again', async ({ page, standin }) => {
    await page.clock.install();
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    // Counts the joins since the start of the test, so a rejoin shows as one more.
    const joins = async () => ((await standin.control('GET', 'chat/log')) as ChatLog).frames.filter((f) => f.event === 'phx_join').length;
    await chat.getByRole('button', { name: 'Close chat' }).click();
    await page.clock.runFor(30_000);
    await page.getByRole('button', { name: /^Live Chat/ }).click();
    await expect(page.getByRole('region', { name: 'Chat messages' }).getByRole('status')).toHaveText('Live');
    // Still 1 after 30 s hidden: reopening used the channel that was kept, not a quick second join
    // that would also read Live.
    expect(await joins()).toBe(1);
    await page.getByRole('button', { name: 'Close chat' }).click();
    await page.clock.runFor(50_000);
    // The leave is awaited before reopening, so the second join below follows a channel that was
    // really let go.
    await expect.poll(async () => ((await standin.control('GET', 'chat/log')) as ChatLog).frames.some((f) => f.event === 'phx_leave')).toBe(true);
    await page.getByRole('button', { name: /^Live Chat/ }).click();
    await expect.poll(joins).toBe(2);
    await expect(page.getByRole('region', { name: 'Chat messages' }).getByRole('status')).toHaveText('Live');
    // What was said while the channel was let go comes with the history.
    await expect.poll(async () => ((await standin.control('GET', 'chat/log')) as ChatLog).history).toHaveLength(2);
  });

  test('a message said while the socket was held down shows after the reconnect, once, in its place', async ({ page, standin }) => {
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    // New connections are refused before the socket is dropped; the other way round the client
    // could be back before the push, and there would be no gap.
    await standin.faultEveryBackendOrigin({ path: socket, kind: 'refuse' });
    await standin.control('POST', 'chat/socket', { drop: true });
    await expect(chat.getByRole('status')).toHaveText('Reconnecting…');
    // `sent` of 0 proves that no socket carried this message, so the row checked later can only
    // have come from a history load.
    expect(((await standin.control('POST', 'chat/push', { event: 'new_message', record: { content: 'said in the gap', sender_id: 'fan' } })) as { sent: number }).sent).toBe(0);
    // The history after the reconnect is slow, so a newer message comes over the channel before it.
    await standin.control('POST', 'chat', { historyDelayMs: 1500 });
    await standin.clearFaults();
    // The longer timeout leaves room for the client's waits between reconnect attempts.
    await expect(chat.getByRole('status')).toHaveText('Live', { timeout: 15_000 });
    await standin.control('POST', 'chat/push', { event: 'new_message', record: { content: 'after the gap', sender_id: 'fan' } });
    await expect(list(page).getByText('after the gap')).toHaveCount(1);
    await expect(list(page).getByText('said in the gap')).toHaveCount(1);
    const rows = await list(page).getByRole('listitem').allTextContents();
    const gap = rows.findIndex((row) => row.includes('said in the gap'));
    // The older message must stand before the newer one although it was loaded later. With the 12
    // opening rows at 0 to 11, `gap` is 12 and the newer message is 13.
    expect(rows.findIndex((row) => row.includes('after the gap'))).toBe(gap + 1);
    // Two back, not one, because the bot hint sits between: the keeper's message is at 10 and the
    // hint at 11.
    expect(rows[gap - 2]).toContain('Great save by the keeper');
    // One load on opening and one after the reconnect.
    expect(((await standin.control('GET', 'chat/log')) as ChatLog).history).toHaveLength(2);
  });

  test('five channel errors in a row: Disconnected with Try again; the fault cleared, going online rejoins without a tap', async ({ page, context, standin }) => {
    await page.clock.install();
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    const joins = async () => ((await standin.control('GET', 'chat/log')) as ChatLog).frames.filter((f) => f.event === 'phx_join').length;
    // No timer runs from here on: only the browser coming back online may start the next join.
    await stopClock(page);
    // Set before the errors, so that a join tried in answer to them is refused and cannot bring
    // the chat back to Live.
    await standin.control('POST', 'chat', { join: 'refuse' });
    await standin.control('POST', 'chat/socket', { burst: 'phx_error', count: 5 });
    await expect(chat.getByRole('status')).toHaveText('Disconnected');
    await expect(chat.getByRole('status')).toHaveCSS('color', await errorColor(page));
    await expect(chat.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect.poll(async () => ((await standin.control('GET', 'chat/log')) as ChatLog).frames.some((f) => f.event === 'phx_leave')).toBe(true);
    // Taken after the leave and with the clock stopped, so no join from a retry timer can slip in
    // between this count and the last one.
    const before = await joins();
    await standin.control('POST', 'chat', { join: 'answer' });
    // Going offline and back makes the browser fire its `online` event, the one trigger left while
    // timers stand still.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(chat.getByRole('status')).toHaveText('Live');
    await expect(chat.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    // Exactly one more: coming online must not start two joins.
    expect(await joins()).toBe(before + 1);
  });

  test('Try again joins a chat that gave up', async ({ page, standin }) => {
    await standin.control('POST', 'chat', { join: 'silent' });
    await page.clock.install();
    const chat = await openChat(page);
    await joinSent();
    await page.clock.runFor(20_500);
    // With the clock stopped after giving up, no timer can rejoin, so the Live below is owed to
    // the tap.
    await stopClock(page);
    await expect(chat.getByRole('status')).toHaveText('Disconnected');
    await standin.control('POST', 'chat', { join: 'answer' });
    await chat.getByRole('button', { name: 'Try again' }).click();
    await expect(chat.getByRole('status')).toHaveText('Live');
  });

  test('hostile messages: 100 KB is drawn cut, an override reorders no row, a −500 Super Chat is a plain message', async ({ page, standin }) => {
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    const push = (record: Record<string, unknown>) => standin.control('POST', 'chat/push', { event: 'new_message', record: { sender_id: 'evil', ...record } });
    // "huge " and 50,000 times "ab" make 100,005 characters.
    await push({ sender_name: 'Huge', content: `huge ${'ab'.repeat(50_000)}` });
    await push({ kind: 'super', sender_name: '\u202Eevil payer', content: 'paid', coin_amount: 300, tier_id: 1, created_at: '2026-01-01T10:05:00Z', supporter_level: 3 });
    await push({ kind: 'bot', sender_name: 'VEXA Bot', content: 'answer first, then last', meta: { reply_to_name: '\u202Eevil asker' } });
    // The tier, the level and a featured time an hour ahead all speak for a featured Super Chat,
    // so only the negative amount can make it a plain message.
    await push({ kind: 'super', sender_name: 'Minus', content: 'I paid nothing', coin_amount: -500, tier_id: 5, featured_until: new Date(Date.now() + 3_600_000).toISOString(), meta: { level: 5 } });

    const huge = list(page).getByRole('listitem').filter({ hasText: 'huge ab' });
    expect((await huge.boundingBox())!.height).toBeLessThan(400);
    const text = (await huge.locator('p').textContent())!;
    expect(text.endsWith('…')).toBe(true);
    // 280 characters of the message and the ellipsis.
    expect(text).toHaveLength(281);

    // A Super Chat: name, time and badge stay in reading order, the coins last.
    const paid = list(page).getByRole('listitem').filter({ hasText: 'evil payer' });
    const name = (await paid.getByText('evil payer').boundingBox())!;
    const time = (await paid.getByText(/\d:05 (AM|PM)/).boundingBox())!;
    const coins = (await paid.getByText('300', { exact: true }).boundingBox())!;
    expect(time.x).toBeGreaterThan(name.x + name.width - 1);
    expect(coins.x).toBeGreaterThan(time.x + time.width - 1);
    // The bot's answer keeps its own order after the reversed name.
    const answer = list(page).getByRole('listitem').filter({ hasText: 'answer first' }).getByText('answer first, then last');
    const [first, last] = await answer.evaluate((element) => {
      // A range counts characters only inside a text node, so the answer's own text node is picked
      // out from among the element's children.
      const node = [...element.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes('answer'))!;
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().x;
      };
      // Offsets 0 and 5 are the "a" and the "r" of "answer". Drawn in reading order the "r" has
      // the larger x; under a leaked override it would have the smaller one.
      return [at(0), at(5)];
    });
    // "answer" drawn left to right, not turned around by the override in the name before it.
    expect(last).toBeGreaterThan(first);

    const minus = list(page).getByRole('listitem').filter({ hasText: 'I paid nothing' });
    await expect(minus).toContainText('Minus');
    await expect(minus.locator('[data-level]')).toHaveCount(0);
    // Looking for 500 without a sign rules out both -500 and an amount with its sign dropped.
    await expect(minus).not.toContainText('500');
    await expect(chat.getByTestId('featured-live').getByRole('button', { name: /Minus/ })).toHaveCount(0);
  });

  test('the heartbeat sends the sender id at once and every interval; interval 0 or below sends none', async ({ page, standin }) => {
    const beats = async () => ((await standin.control('GET', 'chat/log')) as ChatLog).beats;
    await standin.control('POST', 'config', { fields: { heartbeat_interval_seconds: 10 } });
    await page.clock.install();
    await openChat(page);
    await expect.poll(async () => (await beats()).length).toBe(1);
    // One beat went out on opening, and 20 s at an interval of 10 s add two, which makes 3.
    await page.clock.runFor(20_000);
    await expect.poll(async () => (await beats()).length).toBe(3);
    // A set of size 1 means that all three beats carried the same id.
    expect(new Set((await beats()).map((b) => b.vid)).size).toBe(1);
    // In the background no beat goes out; coming back sends one at once.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on `document` hides the browser's value. It has to be configurable, or
        // the second call could not define it again; the event is sent by hand because the page
        // never really changes state.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    // Long enough for three beats at this interval, so an unchanged count means they were held
    // back.
    await page.clock.runFor(30_000);
    expect(await beats()).toHaveLength(3);
    await setHidden(false);
    await expect.poll(async () => (await beats()).length).toBe(4);
    for (const interval of [0, -5]) {
      // Clears the four beats logged so far; without it the count of 0 below could not hold.
      await standin.reset();
      await standin.control('POST', 'config', { fields: { heartbeat_interval_seconds: interval } });
      await openChat(page);
      // Live shows that the chat is running, so the missing beats come from the interval and not
      // from a page still loading.
      await expect(page.getByRole('region', { name: 'Chat messages' }).getByRole('status')).toHaveText('Live');
      await page.clock.runFor(30_000);
      expect(await beats()).toHaveLength(0);
      await expect(page.getByText(/watching/)).toHaveCount(0);
    }
  });

  test('with its origin refused the chat rejoins on another origin and gets a broadcast once', async ({ page, standin }) => {
    await standin.control('POST', 'config', { fields: { heartbeat_interval_seconds: 1 } });
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    const joinOrigins = async () =>
      ((await standin.control('GET', 'chat/log')) as ChatLog).frames.filter((f) => f.event === 'phx_join').map((f) => f.origin);
    const [first] = await joinOrigins();
    // The origin the chat joined through (the one start-up chose) stops answering.
    await standin.fault({ origin: first!, kind: 'refuse' });
    // Joins on the first origin are left out of the count, since the chat may retry there before
    // it moves. Exactly one join elsewhere is expected.
    await expect.poll(async () => (await joinOrigins()).filter((origin) => origin !== first).length, { timeout: 15_000 }).toBe(1);
    await expect(chat.getByRole('status')).toHaveText('Live');
    await standin.control('POST', 'chat/push', { event: 'new_message', payload: { record: { id: 777, content: 'after the switch', sender_id: 'fan' } } });
    await expect(chat.getByText('after the switch')).toHaveCount(1);
  });

  test('the badge counts unread messages while the chat is closed and clears on opening', async ({ page, standin }) => {
    await standin.control('POST', 'config', { fields: { heartbeat_interval_seconds: 1 } });
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    await chat.getByRole('button', { name: 'Close chat' }).click();
    // The chat was only just closed, so it still holds its channel and these messages reach it.
    for (let i = 0; i < 3; i += 1) await standin.control('POST', 'chat/push', { event: 'new_message', record: { content: `unseen ${i}`, sender_id: 'fan' } });
    await expect(page.getByRole('button', { name: 'Live Chat, 3 unread' })).toBeVisible();
    await page.getByRole('button', { name: 'Live Chat, 3 unread' }).click();
    await page.getByRole('button', { name: 'Close chat' }).click();
    // Without `exact` the name would also match "Live Chat, 3 unread", and a badge that never
    // cleared would pass.
    await expect(page.getByRole('button', { name: 'Live Chat', exact: true })).toBeVisible();
  });

  test('the open chat passes axe', async ({ page }) => {
    const chat = await openChat(page);
    await expect(chat.getByRole('status')).toHaveText('Live');
    await expectNoAxeViolations(page);
  });

  for (const lang of ['th', 'my'] as const) {
    test(`shows the chat in ${lang} without cut text`, async ({ page }, info) => {
      await page.setViewportSize({ width: 800, height: 420 });
      // `openChat` finds its button and region by English names, so the page is opened directly
      // here.
      await page.goto(`/e2e/pages/chat.html?lang=${lang}`);
      // Found by position, because the button's name is translated.
      await page.getByRole('button').first().click();
      const messages = page.getByRole('list', { name: { th: 'ข้อความแชท', my: 'ချက်မက်ဆေ့ချ်များ' }[lang], exact: true });
      await expect(messages.getByRole('listitem')).toHaveCount(12);
      // Text measured in a fallback font has other widths, so the fonts must be in before anything
      // is measured.
      await loadedFaces(page);
      // Counts texts wider than their box by more than a pixel of rounding. Those with an ellipsis
      // are passed over, as they are shortened visibly.
      const cut = await messages.evaluate((el) =>
        [...el.querySelectorAll('p, span')].filter((node) => node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).textOverflow !== 'ellipsis').length,
      );
      expect(cut).toBe(0);
      await page.screenshot({ path: info.outputPath(`chat-${lang}.png`) });
    });
  }
});
