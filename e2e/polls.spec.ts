import './harness';
import type { Locator, Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, standin, test } from './fixtures';
import { openFromLiveTab } from './streamPage';

// Noon UTC on Wednesday 20 May 2026. The demo world's polls (standin/data/polls.ts): Roma – Lazio
// (12:12, open, no votes yet, poll 1) and Fulham – Brentford (14:00, open, 14/5/9 votes, poll 2)
// take votes; Liverpool – Everton (11:20, in play) no longer does (poll 4); Sevilla – Valencia
// (09:00) is resolved (poll 5); yesterday's La Liga match at 11:00 is void (poll 7).
const noon = new Date('2026-05-20T12:00:00Z');
const at = (hhmm: string, day = '2026-05-20') => new Date(`${day}T${hhmm}:00Z`);
// Keeps the page's local days and hours equal to the UTC times that `at` builds.
test.use({ timezoneId: 'UTC' });

interface PollRequest {
  path: string;
  body: Record<string, unknown>;
}
const requests = async (path: string) =>
  ((await standin.control('GET', 'polls/requests')) as { requests: PollRequest[] }).requests.filter((r) => r.path === path);
const override = (body: Record<string, unknown>) => standin.control('POST', 'answers/override', body);

/**
 * The card keeps these Burmese texts whatever the app's language, so the English and Thai tests
 * look for them too.
 */
const texts = {
  open: '⚽ ဘယ်အသင်းနိုင်မလဲ? ခန့်မှန်းကြည့်ပါ',
  voted: '🗳 ခန့်မှန်းချက် ပေးပြီးပါပြီ',
  closed: '🔒 ခန့်မှန်းမှု ပိတ်သွားပါပြီ',
  won: 'သင့်ခန့်မှန်းချက် မှန်သွားပါပြီ!',
  lost: 'ပွဲပြီးရလဒ်',
};

const pollCard = (page: Page) => page.getByRole('region', { name: 'ဘယ်အသင်းနိုင်မလဲ ခန့်မှန်းမဲ' });
const sheet = (page: Page) => page.getByTestId('poll-result-sheet');
/**
 * Matches the start of the name only, as a button may say more than its label. The label goes into
 * the pattern unescaped, so it must hold no special characters. Once a vote is under way or the
 * poll is closed the options are no longer buttons, and this finds nothing.
 */
const option = (card: Locator, label: string) => card.getByRole('button', { name: new RegExp(`^${label}`) });

/**
 * Both clocks are set before the first page opens. A language other than English is written to the
 * settings box through the harness page, so that the app finds it when it starts.
 */
async function startAt(page: Page, time: Date, locale = 'en') {
  await standin.setClock(time);
  await page.clock.install({ time });
  if (locale !== 'en') {
    await page.goto('/e2e/pages/platform.html');
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    await page.evaluate((code) => window.harness.boxPut('settings', 'locale', code), locale);
  }
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
}

/** Opens a match of the day from the Scores tab. */
async function openMatch(page: Page, home: string, away: string, day = '2026-05-20') {
  // The tab is picked by its position, because its name changes with the language.
  await page.getByRole('navigation').getByRole('button').nth(1).click();
  const row = page.locator(`[data-date="${day}"] [data-testid=score-row]`).filter({ hasText: home }).filter({ hasText: away });
  await row.getByRole('button').click();
  await expect(page).toHaveURL(/\/matchDetail$/);
}

/** The stored vote records, read through the harness page (same origin, same boxes). */
async function storedVote(page: Page, pollId: number): Promise<Record<string, unknown> | null> {
  // This leaves the app: it goes to the harness page and then back. A match's address is swapped
  // for the root, so the caller ends on the app's start and must open the match again if it needs
  // it. The vote is stored as JSON text; null means no vote is kept for that poll. The chat sender
  // id is added as `identity`, to be compared with the vote's sender.
  const back = page.url();
  await page.goto('/e2e/pages/platform.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const text = await page.evaluate((key) => window.harness.boxGet('pollVotes', key), String(pollId));
  const identity = await page.evaluate(() => window.harness.boxGet('chatIdentity', 'sender_id'));
  await page.goto(back.replace(/\/matchDetail$/, '/'));
  return typeof text === 'string' ? { ...(JSON.parse(text) as Record<string, unknown>), identity } : null;
}

/**
 * Must run before the first page opens. The script runs again on every load, so the list holds
 * only the shares made since the last one.
 */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: { text: string | undefined; files: { name: string; type: string; size: number }[] }[] = [];
    (window as unknown as { pollShares: typeof shared }).pollShares = shared;
    navigator.canShare = () => true;
    navigator.share = (data?: ShareData) => {
      // Files are reduced to plain fields because `evaluate` can only return data that can be
      // serialised.
      shared.push({ text: data?.text, files: (data?.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) });
      return Promise.resolve();
    };
  });
}
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { pollShares: { text: string; files: { name: string; type: string }[] }[] }).pollShares);

test('a vote on an open poll: one request with the chat sender id, then the shares and the stored vote', async ({ page }) => {
  await startAt(page, noon);
  await openMatch(page, 'Fulham', 'Brentford');
  const card = pollCard(page);
  await expect(card.getByRole('button', { name: texts.open })).toBeVisible();
  await expect(card.getByText('%')).toHaveCount(0);
  await expectNoAxeViolations(page);

  // The vote is held back, so a second tap lands while the first is in flight.
  let release!: () => void;
  // The promise runs its function at once, so `release` is set before the route can wait on the
  // gate.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/votePoll', async (route) => {
    await gate;
    await route.continue();
  });
  await option(card, 'Brentford').click();
  // The options stop being buttons while the vote is in flight, so the second tap goes to the bare
  // team name. The single logged request further down proves that it sent nothing.
  await expect(option(card, 'Fulham')).toHaveCount(0);
  await card.getByText('Fulham', { exact: true }).click();
  release();
  await expect(card.getByRole('button', { name: texts.voted })).toBeVisible();
  await expect(option(card, 'Fulham')).toHaveCount(0);
  await expect(card.getByText('Brentford', { exact: true })).toBeVisible();
  // The seeded 14/5/9 becomes 14/5/10 with this vote, 29 in all: 48.3, 17.2 and 34.5 (10/29 is
  // 34.48) per cent. Each share is rounded by itself, so the three add up to 99.
  await expect(card.getByText(/^\d+%$/)).toHaveText(['48%', '17%', '34%']);
  await expect(card.getByText('စုစုပေါင်းခန့်မှန်းသူ 29 ဦး · အက်ပ်ပြန်ဖွင့်ချိန်တွင် ရလဒ်များ အပ်ဒိတ်ပြပါမည်')).toBeVisible();
  const votes = await requests('/votePoll');
  expect(votes).toHaveLength(1);
  const senderId = votes[0]!.body.sender_id;
  // Pins the body to exactly these three fields. The sender id is taken from the request, then
  // compared with the poll fetches, the stored identity and the viewer heartbeat.
  expect(votes[0]!.body).toEqual({ sender_id: senderId, poll_id: 2, option_idx: 2 });
  for (const fetch of await requests('/getMatchPoll')) expect(fetch.body.sender_id).toBe(senderId);

  const record = await storedVote(page, 2);
  expect(record).toEqual({
    poll_id: 2,
    home: 'Fulham',
    away: 'Brentford',
    my_pick: 2,
    kickoff_at: '2026-05-20T14:00:00.000Z',
    result_seen: false,
    identity: senderId,
  });
  // The stream page's viewer heartbeat names the same installation.
  await openFromLiveTab(page, 'Liverpool', 'Everton');
  // Heartbeats come in their own time after the stream page opens, so the log is asked repeatedly.
  await expect
    .poll(async () => ((await standin.control('GET', 'chat/log')) as { beats: { vid: string }[] }).beats.map((b) => b.vid))
    .toContain(senderId);
});

test.describe('vote failures', () => {
  const failTexts = {
    en: 'Vote failed. Please try again.',
    th: 'โหวตไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    my: 'မဲပေး၍ မရပါ။ ထပ်မံကြိုးစားပါ။',
  };
  for (const [locale, text] of Object.entries(failTexts)) {
    test(`a failure without a server message says "${text}" in ${locale}, and the next vote clears it`, async ({ page }) => {
      await startAt(page, noon, locale);
      await openMatch(page, 'Roma', 'Lazio');
      const card = pollCard(page);
      // The empty body carries no message, which leaves the app to use its own text. `times: 1`
      // lets the next vote through to the real answer.
      await override({ path: '/votePoll', status: 500, body: {}, times: 1 });
      await option(card, 'Roma').click();
      await expect(card.getByRole('alert')).toHaveText(text);
      await expect(card.getByRole('button', { name: texts.open })).toBeVisible();
      // The second tap picks the other team, which also shows that the failed pick did not lock
      // the choice.
      await option(card, 'Lazio').click();
      await expect(card.getByRole('alert')).toHaveCount(0);
      await expect(card.getByRole('button', { name: texts.voted })).toBeVisible();
    });
  }

  test('a 410 shows the server\'s message and reloads the poll, now closed', async ({ page }) => {
    await startAt(page, noon);
    await openMatch(page, 'Fulham', 'Brentford');
    const card = pollCard(page);
    await expect(card.getByRole('button', { name: texts.open })).toBeVisible();
    // Only the server learns that voting closed at 11:00, an hour before the page's noon. The card
    // still shows an open poll, so the tap really sends a vote and gets refused.
    await standin.control('POST', 'polls/kickoff', { poll_id: 2, kickoff_at: at('14:00').toISOString(), voting_closes_at: at('11:00').toISOString() });
    await option(card, 'Fulham').click();
    await expect(card.getByRole('alert')).toHaveText('Voting has closed for this match');
    await expect(card.getByRole('button', { name: texts.closed })).toBeVisible();
    // The refused vote is not counted: 14, 5 and 9 of 28 are 50, 17.9 and 32.1 per cent.
    await expect(card.getByText(/^\d+%$/)).toHaveText(['50%', '18%', '32%']);
    // The first fetch, on opening the match, asks by event id. The reload after the refusal asks
    // by poll id.
    expect((await requests('/getMatchPoll')).map((r) => r.body.poll_id ?? r.body.event_id)).toEqual(['ev-2026-05-20-fulham-brentford', 2]);
  });

  test('the same sender id votes once: a second page\'s vote gets the first vote back (409) and shows it', async ({ page, context }) => {
    await startAt(page, noon);
    await openMatch(page, 'Fulham', 'Brentford');
    // A page in the same context shares the storage, and with it the sender id. It must load the
    // poll before the first vote is cast, so that its options can still be tapped.
    const other = await context.newPage();
    await other.goto('/');
    await openMatch(other, 'Fulham', 'Brentford');
    await option(pollCard(page), 'Brentford').click();
    await expect(pollCard(page).getByRole('button', { name: texts.voted })).toBeVisible();
    await option(pollCard(other), 'Fulham').click();
    await expect(pollCard(other).getByRole('button', { name: texts.voted })).toBeVisible();
    await expect(pollCard(other).getByRole('alert')).toHaveCount(0);
    // The kept vote (Brentford) is the one marked: its share is drawn in the accent colour.
    await expect(pollCard(other).locator('[data-option="2"]')).toHaveClass(/optionMine/);
    const votes = await requests('/votePoll');
    // Both votes reached the server under one sender id, so it was the server that kept the first.
    expect(votes.map((v) => v.body.sender_id)).toEqual([votes[0]!.body.sender_id, votes[0]!.body.sender_id]);
  });
});

test('no card for a void poll, a deleted poll, or a failed first load; a closed poll takes no vote', async ({ page }) => {
  await startAt(page, noon);
  await openMatch(page, 'Liverpool', 'Everton');
  const card = pollCard(page);
  await expect(card.getByRole('button', { name: texts.closed })).toBeVisible();
  await expect(card.getByRole('button', { name: /^(Liverpool|Everton)/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  /** Opens the match and waits for its poll's answer to be drawn. */
  const openWithoutCard = async (home: string, away: string, day?: string) => {
    // The wait starts before the match is opened, so that a fast answer is not missed. The score
    // is then awaited, because a missing card means nothing until the page is drawn.
    const answered = page.waitForResponse('**/getMatchPoll');
    await openMatch(page, home, away, day);
    await answered;
    await expect(page.getByTestId('detail-score')).toBeVisible();
    await expect(card).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
  };
  await standin.control('POST', 'polls/delete', { poll_id: 1 });
  await openWithoutCard('Roma', 'Lazio');
  await override({ path: '/getMatchPoll', status: 500, body: { code: 500, msg: 'down' }, times: 1 });
  await openWithoutCard('Fulham', 'Brentford');
  // The void poll belongs to yesterday's match, so that day has to be chosen before its row can be
  // found.
  await page.getByRole('list', { name: 'Days' }).getByRole('button', { name: /May\s*19/ }).click();
  await openWithoutCard('Getafe', 'Osasuna', '2026-05-19');
});

/** Restarts the app at `time` (page and stand-in clocks) on the main screen. */
async function restartAt(page: Page, time: Date) {
  // `reseed: false` keeps the votes and results made so far; only the time moves. Both clocks are
  // set before the page loads, since due results are looked for at start. The page's clock must
  // already be installed, which `startAt` does.
  await standin.control('POST', 'clock', { now: time.toISOString(), reseed: false });
  await page.clock.setSystemTime(time);
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
}
/**
 * `correct` is an option's index: 0 for the home team, 1 for a draw, 2 for the away team. A score
 * may be null when it is not known.
 */
const resolve = (pollId: number, correct: number, home: number | null, away: number | null) =>
  standin.control('POST', 'polls/resolve', { poll_id: pollId, correct_option: correct, home_score: home, away_score: away });
const confetti = (page: Page) => page.locator('canvas[data-confetti]');

// The worker's precache serves the crests without the network, where the test's hold could not
// reach them: the test holds a crest, so the page runs without its worker.
test.describe(() => {
  test.use({ serviceWorkers: 'block' });

  test('due results at start: two hours after kick-off, one sheet a start, in kick-off order, each once', async ({ page }) => {
    await recordShares(page);
    await startAt(page, noon);
    // Tomorrow's poll is moved to 12:30 today, so three votes are due by 16:00.
    await standin.control('POST', 'polls/kickoff', { poll_id: 3, kickoff_at: at('12:30').toISOString(), voting_closes_at: at('12:29').toISOString() });
    await openMatch(page, 'Roma', 'Lazio');
    await option(pollCard(page), 'Roma').click();
    await expect(pollCard(page).getByRole('button', { name: texts.voted })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await openMatch(page, 'Fulham', 'Brentford');
    await option(pollCard(page), 'သရေ').click();
    await expect(pollCard(page).getByRole('button', { name: texts.voted })).toBeVisible();
    const pollThree = await standin.control('GET', 'polls');
    const torino = (pollThree as { polls: { id: number; homeTeam: string; awayTeam: string }[] }).polls.find((p) => p.id === 3)!;
    await page.getByRole('button', { name: 'Back' }).click();
    // Only the poll's kick-off was moved; the match's row still stands under 21 May.
    await page.getByRole('list', { name: 'Days' }).getByRole('button', { name: /May\s*21/ }).click();
    await openMatch(page, torino.homeTeam, torino.awayTeam, '2026-05-21');
    await option(pollCard(page), torino.homeTeam).click();
    await expect(pollCard(page).getByRole('button', { name: texts.voted })).toBeVisible();

    // 12:12 + 1 h 59 min: nothing is due yet.
    await restartAt(page, at('14:11'));
    await expect(page.getByRole('button', { name: 'Scores', exact: true })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The cards fetched their polls by event id, so a request with a poll id would be a check for
    // a due result.
    expect((await requests('/getMatchPoll')).filter((r) => r.body.poll_id !== undefined)).toEqual([]);

    // At 16:00 Roma – Lazio is still open (not announced), poll 3 is void (passed, silently), and
    // Fulham – Brentford is a draw without an away score: the sheet opens for it.
    await standin.control('POST', 'polls/void', { poll_id: 3 });
    // The draw is option 1, the one picked above, so the vote has won.
    await resolve(2, 1, 1, null);
    const brentfordLogo = { release: () => {} };
    const held = new Promise<void>((resolveLogo) => (brentfordLogo.release = resolveLogo));
    // Holding back the away crest keeps the sheet in the state where Share must wait for its
    // pictures.
    await page.route('**/assets/images/teams/brentford.svg', async (route) => {
      await held;
      await route.continue();
    });
    // Exactly two hours after the 14:00 kick-off, so the limit itself already counts as due.
    await restartAt(page, at('16:00'));
    await expect(sheet(page).getByRole('heading', { name: texts.won })).toBeVisible();
    await expect(confetti(page)).toHaveCount(1);
    await expect(sheet(page).getByText('1 : -')).toBeVisible();
    const share = sheet(page).getByRole('button', { name: 'Share' });
    await expect(share).toBeDisabled();
    brentfordLogo.release();
    await expect(share).toBeEnabled();
    await expectNoAxeViolations(page);
    await share.click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    const [shared] = await shares(page);
    // The result reads "1--" because the missing away score is written as "-" after the dash that
    // separates the two: 1, "-", "-".
    expect(shared!.text).toBe('Fulham vs Brentford ပွဲမှာ သရေကျမယ် လို့ ခန့်မှန်းခဲ့ပြီး ကွက်တိမှန်သွားပြီ! ရလဒ် 1-- ⚽🏆 — VEXA');
    expect(shared!.files).toEqual([{ name: 'vexa_share.png', type: 'image/png', size: expect.any(Number) }]);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // The next start announces the earlier vote once it is settled, and then nothing more.
    await resolve(1, 2, 0, 1);
    // Roma was picked (0) and Lazio won (2), so the sheet shows the plain result without confetti.
    await restartAt(page, at('16:01'));
    await expect(sheet(page).getByRole('heading', { name: texts.lost })).toBeVisible();
    await expect(confetti(page)).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await restartAt(page, at('16:02'));
    await expect(page.getByRole('button', { name: 'Scores', exact: true })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // Poll 3 is marked seen as well, though no sheet was ever shown for it: a void poll is settled
    // silently and not asked about again.
    for (const pollId of [1, 2, 3]) expect(await storedVote(page, pollId)).toMatchObject({ result_seen: true });
  });
});

test('a resolved poll the user voted in opens the sheet from its header and its button, and that marks it seen', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startAt(page, noon);
  await openMatch(page, 'Fulham', 'Brentford');
  await option(pollCard(page), 'Fulham').click();
  await expect(pollCard(page).getByRole('button', { name: texts.voted })).toBeVisible();
  await resolve(2, 0, 2, 1);
  // The reload stays on the match and fetches the settled poll. The clock still says noon, before
  // kick-off, so the result is not due and the sheet opens only by a tap.
  await page.reload();
  const card = pollCard(page);
  await card.getByRole('button', { name: '🏆 ခန့်မှန်းချက် မှန်သွားပါပြီ!' }).click();
  await expect(sheet(page).getByRole('heading', { name: texts.won })).toBeVisible();
  // A won pick under reduced motion: no confetti.
  await expect(confetti(page)).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await card.getByRole('button', { name: '🏆 အောင်နိုင်မှုရလဒ်ကို မျှဝေပါ' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  expect(await storedVote(page, 2)).toMatchObject({ result_seen: true });
  // At 16:30 this vote would be due, so only the seen mark keeps the sheet from opening.
  await restartAt(page, at('16:30'));
  await expect(page.getByRole('button', { name: 'Scores', exact: true })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

for (const locale of ['th', 'my']) {
  test(`the poll card and the result sheet in ${locale} show no cut text`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startAt(page, noon, locale);
    await openMatch(page, 'Fulham', 'Brentford');
    const card = pollCard(page);
    await option(card, 'Brentford').click();
    await expect(card.getByRole('button', { name: texts.voted })).toBeVisible();
    // Text widths depend on the font, so measuring waits until the fonts have loaded.
    await page.evaluate(() => document.fonts.ready);
    expect(await cutTexts(card)).toEqual([]);
    await card.screenshot({ path: `test-results/poll-screens/${locale}-card.png` });
    await expectNoAxeViolations(page);
    // Brentford was picked and the match was drawn, so the card offers the result with the wording
    // for a lost vote.
    await resolve(2, 1, 1, 1);
    await page.reload();
    await card.getByRole('button', { name: 'ပွဲပြီးသွားပါပြီ - ရလဒ်ကိုကြည့်ပါ' }).click();
    // The sheet's own button follows the app's language, unlike the card. Waiting for it to be
    // enabled also means the crests are in place before the screenshot.
    await expect(sheet(page).getByRole('button', { name: locale === 'th' ? 'แชร์' : 'မျှဝေမည်' })).toBeEnabled();
    await page.evaluate(() => document.fonts.ready);
    expect(await cutTexts(sheet(page))).toEqual([]);
    await page.screenshot({ path: `test-results/poll-screens/${locale}-sheet.png` });
    await expectNoAxeViolations(page);
  });
}

test('the poll result waits for the house ad at start, then opens', async ({ page }) => {
  await startAt(page, noon);
  await openMatch(page, 'Fulham', 'Brentford');
  await option(pollCard(page), 'Fulham').click();
  await expect(pollCard(page).getByRole('button', { name: texts.voted })).toBeVisible();
  await resolve(2, 2, 0, 3);
  // The ad is switched on only after the vote, so that it does not cover the first start.
  await standin.control('POST', 'config', { houseAd: true });
  await restartAt(page, at('16:00'));
  const popup = page.getByRole('dialog', { name: 'advertisement' });
  await expect(popup.getByRole('heading', { name: 'Derby week on VEXA' })).toBeVisible();
  // The lost result is due at this start, as two hours have passed since 14:00; it must hold back
  // until the ad is closed.
  await expect(sheet(page)).toHaveCount(0);
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page).getByRole('heading', { name: texts.lost })).toBeVisible();
  await expect(sheet(page).getByText('0 : 3')).toBeVisible();
});
