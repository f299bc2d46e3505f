/*
 * Exercises the prediction hub and the prediction card of the details page in a real browser, with
 * the `standin` server answering in the backend's place. A test arranges the server first where it
 * needs to (clock, switches, overridden answers), then opens the page, acts through role and label
 * locators, and checks what is drawn and, in some tests, what the server logged. The helpers at
 * the top divide the same way: some talk to `standin`, the others to the page. Switches and
 * overrides live in the server, so they outlast a page reload, and a test that wants ordinary
 * answers again has to lift them.
 */
import type { Locator, Page } from '@playwright/test';
import { cutTexts, expect, expectNoAxeViolations, pullToRefresh, renewTokensTwice, standin, test } from './fixtures';

// Noon UTC on Wednesday 20 May 2026. In the demo world's predictions (standin/README.md) Roma –
// Lazio (12:12) and Fulham – Brentford (14:00, the demo account's 1–0) are open today, Bahia –
// Vasco (17:00) is closed; Torino – Genoa (08:00) and Arsenal – Chelsea (14:00) are open tomorrow,
// Cruzeiro – Santos on Tuesday 26 May, and Chelsea – Liverpool has no kick-off yet.
const noon = new Date('2026-05-20T12:00:00Z');
// Fixes the page's time zone so that day headers and kick-off times don't depend on the machine:
// 12:12Z is drawn as 12:12 PM. The New York block further down overrides it.
test.use({ timezoneId: 'UTC' });

/**
 * One logged call, as the server reports it. `answered` tells a call that has merely arrived from
 * one that has had its answer, which matters wherever an answer is delayed or refused.
 */
interface PredictionRequest {
  path: string;
  account: string | null;
  body: Record<string, unknown>;
  answered: boolean;
}

/**
 * Fetches the log afresh at each call and keeps the entries for exactly `path`, so the result is a
 * snapshot: callers poll it, or compare it with a count taken earlier.
 */
const requests = async (path: string) =>
  ((await standin.control('GET', 'predictions/requests')) as { requests: PredictionRequest[] }).requests.filter((r) => r.path === path);
const switches = (body: Record<string, unknown>) => standin.control('POST', 'predictions/switches', body);
const override = (body: Record<string, unknown>) => standin.control('POST', 'answers/override', { path: '/getPredictMatches', ...body });
/**
 * The profile log is a map from path to count, not a list of calls like the predictions log; a
 * path missing from it counts as 0.
 */
const profileRequests = async () =>
  (((await standin.control('GET', 'profile/requests')) as Record<string, number>)['/getProfile'] ?? 0);

/**
 * Reduces the collected reports to the params of the `prediction_placed` ones, in order, so one
 * comparison checks both how many were sent and what they said. Callers poll it, since a report
 * need not have arrived by the time the toast shows.
 */
async function placedEvents(): Promise<unknown[]> {
  const { reports } = (await standin.reports()) as { reports: { event?: string; params?: unknown }[] };
  return reports.filter((r) => r.event === 'prediction_placed').map((r) => r.params);
}

/**
 * Sets the server's and the browser's clock to the same moment, since the server's fixtures and
 * the page's day headers must agree on what "today" is. Call it before `page.goto`, so that the
 * app's first look at the time already sees noon. The installed clock keeps running from there.
 */
async function atNoon(page: Page) {
  await standin.setClock(noon);
  await page.clock.install({ time: noon });
}

const predictTab = (page: Page) => page.getByRole('button', { name: 'Predict', exact: true });
const card = (scope: Page | Locator, home: string, away: string) => scope.getByRole('article', { name: `${home} against ${away}` });
/**
 * The count and the two buttons carry the team in their accessible names, so the home and away
 * sides of a card are told apart without relying on their order.
 */
const goals = (scope: Locator, team: string) => scope.getByRole('status', { name: `Goals for ${team}` });
const more = (scope: Locator, team: string) => scope.getByRole('button', { name: `More goals for ${team}` });
const fewer = (scope: Locator, team: string) => scope.getByRole('button', { name: `Fewer goals for ${team}` });

/**
 * Returns once the heading is up. The matches may still be loading then, so callers wait for a
 * card or a header themselves.
 */
async function openHub(page: Page) {
  await predictTab(page).click();
  await expect(page.getByRole('heading', { name: 'Predict & Win', level: 1 })).toBeVisible();
}

/**
 * Needs the sign-in sheet to be open already. Waiting for it to close keeps callers from going on
 * before the sign-in has been accepted.
 */
async function signIn(page: Page, email: string, sheet = page.getByRole('dialog')) {
  await sheet.getByLabel('Email').fill(email);
  await sheet.getByLabel('Password', { exact: true }).fill('demo-pass-123');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(sheet).toBeHidden();
}

/** Signs in from the More tab and comes back to the hub. */
async function signInFromMenu(page: Page, email: string) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /Sign In \/ Register/ }).click();
  await signIn(page, email);
  await openHub(page);
}

/**
 * The first "Sign out" only opens a confirmation, so the second click is scoped to the dialog. It
 * ends on the More tab with the sign-in row showing, from where a test can sign in as someone
 * else.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /^Sign out/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('button', { name: /Sign In \/ Register/ })).toBeVisible();
}

/** Sets `card`'s scores with its buttons, from wherever they stand. */
async function pick(scope: Locator, home: [string, number], away: [string, number]) {
  for (const [team, target] of [home, away] as const) {
    // Presses one step at a time from the number shown: 0 to 2 is two presses of "+", 3 to 1 two
    // of "−", and an equal number none. `now` is counted here and not read back after each press,
    // so the expectation below the loop is what proves that the presses registered. Targets must
    // lie within 0 to 99, because the buttons are disabled at those ends.
    for (let now = Number(await goals(scope, team).textContent()); now !== target; now += now < target ? 1 : -1) {
      await (now < target ? more(scope, team) : fewer(scope, team)).click();
    }
    await expect(goals(scope, team)).toHaveText(String(target));
  }
}


const dayHeaders = (page: Page) => page.getByTestId('predict_matches_list').getByRole('heading', { level: 2 });
/**
 * `evaluateAll` reads whatever is there at that moment without waiting, so wait for the list to be
 * drawn before calling this.
 */
const cardNames = (scope: Locator) => scope.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

test('the Predict tab: "Predict & Win", its sub-tabs and the coin chip, which a change of sub-tab refreshes', async ({ page }) => {
  await page.goto('/');
  await openHub(page);
  await expect(page.getByRole('tab')).toHaveText(['Matches', 'Leaderboard', 'My Results']);
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  const chip = page.getByTestId('coin-balance-chip');
  await expect(card(page, 'Roma', 'Lazio')).toBeVisible();
  await expect(chip).toHaveCount(0);

  // Holds back one balance answer so that the dash can be seen before the number. It has to be set
  // before the sign-in, which causes that request; `times: 1` leaves the later ones prompt.
  await switches({ delays: { '/getCoinBalance': { ms: 2500, times: 1 } } });
  await signInFromMenu(page, 'demo@vexa.test');
  await expect(chip).toHaveText('—Coins');
  await expect(chip).toHaveText('12.3KCoins');
  expect((await chip.boundingBox())!.width).toBeLessThanOrEqual(160);
  await expectNoAxeViolations(page);

  const asked = async () => (await requests('/getCoinBalance')).length;
  const before = await asked();
  // "Matches" is already selected, so this press must not ask for the balance. Of the two presses
  // only the move to "Leaderboard" does, which is why the count ends at `before + 1`.
  await page.getByRole('tab', { name: 'Matches' }).click();
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await expect(page.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Roma', 'Lazio')).toBeHidden();
  // Waiting for the answered call first gives the request time to arrive. The total is then
  // compared once more without the filter, so a surplus call still in flight would show as well.
  await expect.poll(async () => (await requests('/getCoinBalance')).filter((r) => r.answered).length).toBe(before + 1);
  expect(await asked()).toBe(before + 1);
  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect.poll(asked).toBe(before + 2);
  await expect(chip).toHaveText('12.3KCoins');
  await expect(card(page, 'Roma', 'Lazio')).toBeVisible();
});

test('the open fixtures by day: "Today", "Tomorrow", the weekday and date, then "Date TBD"; a closed one is left out', async ({ page }) => {
  await atNoon(page);
  await page.goto('/');
  await openHub(page);
  await expect(dayHeaders(page)).toHaveText(['Today', 'Tomorrow', 'Tuesday, May 26', 'Date TBD']);
  const day = (name: string) => page.getByRole('region', { name, exact: true });
  // Within a day the cards follow the kick-off: 12:12 before 14:00 here, 08:00 before 14:00
  // tomorrow.
  expect(await cardNames(day('Today'))).toEqual(['Roma against Lazio', 'Fulham against Brentford']);
  expect(await cardNames(day('Tomorrow'))).toEqual(['Torino against Genoa', 'Arsenal against Chelsea']);
  expect(await cardNames(day('Tuesday, May 26'))).toEqual(['Cruzeiro against Santos']);
  expect(await cardNames(day('Date TBD'))).toEqual(['Chelsea against Liverpool']);
  // At noon the 17:00 kick-off is still ahead, so this card is missing because the fixture is
  // closed and not because its time has passed.
  await expect(card(page, 'Bahia', 'Vasco')).toHaveCount(0);
  await expect(card(page, 'Roma', 'Lazio')).toContainText('Serie A  •  12:12 PM');
});

test('none open reads "No upcoming matches"; a failed first load its error and "Try again"; a failed reload keeps the list', async ({ page }) => {
  // The answer does hold a fixture, but one without `predictions_open`, so the empty state has to
  // cover a list that is empty only after filtering. `times: 1` spends the override on this first
  // load.
  await override({ times: 1, content: { matches: [{ event_id: 'ev-shut', home_team: 'Shut FC', away_team: 'Late United' }], leagues: [], boards: [] } });
  await page.goto('/');
  await openHub(page);
  await expect(page.getByRole('heading', { name: 'No upcoming matches' })).toBeVisible();
  await expect(page.getByText('Matches ready for prediction will show up here closer to game day.')).toBeVisible();

  // A failure stays on for every request to its path until it is set to null, so it must be lifted
  // before "Try again" can succeed. The reload throws away what the page had loaded, which makes
  // this a first load again.
  await switches({ failures: { '/getPredictMatches': { status: 500, msg: 'Predictions are resting', envelope: true } } });
  await page.reload();
  await openHub(page);
  await expect(page.getByRole('heading', { name: 'Could not load matches' })).toBeVisible();
  await expect(page.getByText('Predictions are resting')).toBeVisible();
  await switches({ failures: { '/getPredictMatches': null } });
  await page.getByRole('button', { name: 'Try again' }).click();
  const roma = card(page, 'Roma', 'Lazio');
  await expect(roma).toBeVisible();

  await switches({ failures: { '/getPredictMatches': { status: 500, msg: 'Predictions are resting', envelope: true } } });
  // Counted after the first loads and before the pull, so the poll below waits for the refused
  // refresh itself. Without that wait the old list would be checked before the failure arrived,
  // and the test would pass whatever the app did with it.
  const asked = (await requests('/getPredictMatches')).length;
  await pullToRefresh(page, page.getByTestId('predict_matches_list'));
  await expect.poll(async () => (await requests('/getPredictMatches')).filter((r) => r.answered).length).toBe(asked + 1);
  // An answer sent by the server may not have been handled by the page yet; the indicator going
  // away shows that the refresh is over.
  await expect(page.getByRole('progressbar', { name: 'Refreshing matches' })).toHaveCount(0);
  await expect(roma).toBeVisible();
  await expect(page.getByText('Could not load matches')).toHaveCount(0);
});

test('a first load held back past a pull-to-refresh never lands: only the second answer shows, and no error', async ({ page }) => {
  // Only the first request waits the 4 s. The one sent by the pull is answered promptly and so
  // overtakes it.
  await switches({ delays: { '/getPredictMatches': { ms: 4000, times: 1 } } });
  // Counts answers that the browser received to the end. A cancelled request raises
  // `requestfailed` instead, so reaching 2 means that the late answer really came in and was
  // passed over by the app. The listener has to be in place before the page loads.
  let finished = 0;
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/getPredictMatches')) finished++;
  });
  await page.goto('/');
  await openHub(page);
  await expect(page.getByRole('list', { name: 'Loading' })).toBeVisible();
  // Changed while the first load is on its way, so that the second answer can be recognised: it
  // holds just the two Serie A fixtures.
  await switches({ league: 'Serie A' });
  await pullToRefresh(page, page.getByRole('list', { name: 'Loading' }));
  await expect(card(page, 'Roma', 'Lazio')).toBeVisible();
  // The card above shows up from the second answer alone. The names are compared only after both
  // answers are in, when a late one would have had its chance to replace the list or raise an
  // error.
  await expect.poll(() => finished).toBe(2);
  expect((await requests('/getPredictMatches')).map((r) => r.answered)).toEqual([true, true]);
  expect(await cardNames(page.getByTestId('predict_matches_list'))).toEqual(['Roma against Lazio', 'Torino against Genoa']);
  await expect(page.getByText('Could not load matches')).toHaveCount(0);
});

test('"−" stops at 0 and "+" at 99; signed out "Predict Score" asks for an account, on hold it shows the notice, and neither sends', async ({ page }) => {
  await page.goto('/');
  await openHub(page);
  let roma = card(page, 'Roma', 'Lazio');
  await expect(fewer(roma, 'Roma')).toBeDisabled();
  // Starting from 0, 99 presses reach the upper end exactly. Each click waits for an enabled
  // button, so a lower limit would make the loop run into the test's timeout.
  for (let i = 0; i < 99; i++) await more(roma, 'Roma').click();
  await expect(goals(roma, 'Roma')).toHaveText('99');
  await expect(more(roma, 'Roma')).toBeDisabled();
  await expect(fewer(roma, 'Roma')).toBeEnabled();

  await roma.getByRole('button', { name: 'Predict Score' }).click();
  await signIn(page, 'frozen@vexa.test');
  // The sign-in rebuilt the list for the new user, so the first press ends there.
  await expect(page.getByRole('button', { name: /temporarily suspended/ })).toBeVisible();
  roma = card(page, 'Roma', 'Lazio');
  await roma.getByRole('button', { name: 'Predict Score' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Account Suspended' })).toBeVisible();
  // Reads the log for the whole test, so it covers both the signed-out press and the one on hold.
  expect(await requests('/submitPrediction')).toEqual([]);
});

test('saving 2–1 for Arsenal against Chelsea sends one pick, toasts it and records it; 3–1 is an edit; the details page shows it', async ({ page }) => {
  await atNoon(page);
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  // A fixture with a pick opens with it.
  const fulham = card(page, 'Fulham', 'Brentford');
  await expect(goals(fulham, 'Fulham')).toHaveText('1');
  await expect(goals(fulham, 'Brentford')).toHaveText('0');
  await expect(fulham.getByRole('button', { name: 'Prediction saved' })).toBeDisabled();

  const arsenal = card(page, 'Arsenal', 'Chelsea');
  await pick(arsenal, ['Arsenal', 2], ['Chelsea', 1]);
  await arsenal.getByRole('button', { name: 'Predict Score' }).click();
  await expect(page.getByText('Saved · Arsenal 2–1 Chelsea')).toBeVisible();
  await expect(arsenal.getByRole('button', { name: 'Prediction saved' })).toBeDisabled();
  const sent = await requests('/submitPrediction');
  expect(sent).toHaveLength(1);
  // Compares the whole body, so an additional field with a value would fail here as well as a
  // wrong score.
  expect(sent[0]!.body).toEqual({ event_id: 'ev-2026-05-21-arsenal-chelsea', predicted_home: 2, predicted_away: 1 });
  await expect.poll(placedEvents).toEqual([{ edited: 0 }]);

  // Moving a score away from the saved one turns the disabled "Prediction saved" button into an
  // enabled "Change Score".
  await more(arsenal, 'Arsenal').click();
  await arsenal.getByRole('button', { name: 'Change Score' }).click();
  await expect(page.getByText('Saved · Arsenal 3–1 Chelsea')).toBeVisible();
  // The reports add up over the test, so the first pick is still listed before the edit; `edited`
  // is 0 for a new pick and 1 for a changed one.
  await expect.poll(placedEvents).toEqual([{ edited: 0 }, { edited: 1 }]);

  await page.getByRole('button', { name: 'Scores', exact: true }).click();
  await page.getByRole('list', { name: 'Days' }).getByRole('button', { name: /May\s*21/ }).click();
  const row = page.locator('[data-date="2026-05-21"] [data-testid=score-row]').filter({ hasText: 'Arsenal' }).filter({ hasText: 'Chelsea' });
  await row.getByRole('button').click();
  await expect(page).toHaveURL(/\/matchDetail$/);
  // The details page names its card like the hub does, so the same locator works. Finding 3 and 1
  // there shows that the edit, not the first pick of 2–1, was carried over.
  const compact = card(page, 'Arsenal', 'Chelsea');
  await expect(compact.getByRole('heading', { name: 'Your prediction' })).toBeVisible();
  // Predictions close at kick-off: 14:00 UTC, drawn as 02:00 PM in the page's zone.
  await expect(compact).toContainText('Closes at 02:00 PM');
  await expect(goals(compact, 'Arsenal')).toHaveText('3');
  await expect(goals(compact, 'Chelsea')).toHaveText('1');
  await expect(compact.getByRole('button', { name: 'Prediction saved' })).toBeDisabled();
  await expect(compact.getByText('HOME')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('the status of a fixture: final score and points, called off, closed', async ({ page }) => {
  // Builds a fixture around `pick`. With one, the match ended 2–1 and the prediction joins `id`,
  // the status `processed` and the pick's own fields; with null, both scores and the prediction
  // are null. `predictions_open` stays true in each case, which keeps the fixture in the hub and
  // means that a missing save button is due to the status and not to that flag.
  const finished = (id: string, home: string, pick: Record<string, unknown> | null, status = 'Finished') => ({
    event_id: id,
    home_team: home,
    away_team: 'United',
    status,
    home_score: pick ? 2 : null,
    away_score: pick ? 1 : null,
    predictions_open: true,
    user_prediction: pick && { event_id: id, status: 'processed', ...pick },
  });
  await override({
    content: {
      matches: [
        finished('ev-zero', 'Zero', { predicted_home: 0, predicted_away: 3, points_awarded: 0 }),
        finished('ev-five', 'Five', { predicted_home: 2, predicted_away: 1, points_awarded: 5 }),
        finished('ev-none', 'Idle', null, 'Finished After Penalties'),
        { event_id: 'ev-rain', home_team: 'Rain', away_team: 'United', status: 'Postponed', predictions_open: true },
      ],
      leagues: [],
      boards: [],
    },
  });
  await atNoon(page);
  await page.goto('/');
  await openHub(page);
  // Text content runs neighbouring elements together without spaces: "FT", "2 – 1" and "0 pts"
  // read as "FT2 – 10 pts", which is zero points and not ten. Scores that are null are drawn as 0,
  // hence "FT0 – 0" for the fixture without a pick.
  const strips = [
    [card(page, 'Zero', 'United'), 'FT2 – 10 pts'],
    [card(page, 'Five', 'United'), 'FT2 – 1+5 pts'],
    [card(page, 'Idle', 'United'), 'FT0 – 0No pick'],
  ] as const;
  for (const [scope, text] of strips) {
    await expect(scope).toContainText(text);
    // The pattern covers "Predict Score", "Change Score" and "Prediction saved", so no state of
    // the save button may remain on a finished fixture.
    await expect(scope.getByRole('button', { name: /Score|saved/ })).toHaveCount(0);
  }
  await expect(card(page, 'Rain', 'United')).toContainText('Postponed · prediction cancelled');

  // In play: shown on its details page only, closed.
  await standin.control('DELETE', 'answers/override');
  // Makes the page ask again now that the override is gone; the data already loaded would still
  // hold the made-up fixtures.
  await page.reload();
  await page.getByRole('button', { name: 'Scores', exact: true }).click();
  const row = page.locator('[data-date="2026-05-20"] [data-testid=score-row]').filter({ hasText: 'Liverpool' });
  await row.getByRole('button').click();
  const compact = card(page, 'Liverpool', 'Everton');
  await expect(compact).toContainText('Predictions closed · match started');
  await expect(compact.getByRole('heading', { name: 'Predict the score' })).toBeVisible();
  await expect(more(compact, 'Liverpool')).toBeDisabled();
});

test('a refused save shows the server\'s message as sent, or "Could not save your prediction" for an empty one', async ({ page }) => {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  const roma = card(page, 'Roma', 'Lazio');
  for (const [msg, shown] of [
    ['Picks are paused for maintenance', 'Picks are paused for maintenance'],
    ['', 'Could not save your prediction'],
  ] as const) {
    await switches({ failures: { '/submitPrediction': { status: 400, msg, envelope: true } } });
    // No score is touched in the loop: 0–0 is a pick that can be sent, and the button must stay
    // usable after the first refusal for the second pass to work.
    await roma.getByRole('button', { name: 'Predict Score' }).click();
    await expect(roma.getByRole('alert')).toHaveText(shown);
  }
  // A refusal belongs to the score that was sent, so changing the score clears the message.
  await more(roma, 'Roma').click();
  await expect(roma.getByRole('alert')).toHaveCount(0);
});

test('what a pick counts toward: the first board and how many more, the sheet of them, a note for none', async ({ page }) => {
  await atNoon(page);
  await page.goto('/');
  await openHub(page);
  // Matches words from the board names, which keeps the card's other buttons out: "Predict Score"
  // contains none of them.
  const chipOf = (home: string, away: string) => card(page, home, away).getByRole('button', { name: /Predictors|Champions|Monthly/ });
  await expect(chipOf('Fulham', 'Brentford')).toHaveText('Monthly Top Predictors');
  await expect(chipOf('Chelsea', 'Liverpool')).toHaveText('Monthly Top Predictors+1');
  await expect(card(page, 'Torino', 'Genoa')).toContainText('Coins only (no leaderboard rank)');
  await expect(card(page, 'Arsenal', 'Chelsea')).toContainText('Not counted — no coins or points for this match');
  // The number counts the boards after the first. This fixture has three, so the chip reads "+2"
  // while the sheet lists all three.
  await expect(chipOf('Roma', 'Lazio')).toHaveText('Monthly Top Predictors+2');
  await chipOf('Roma', 'Lazio').click();
  const sheet = page.getByRole('dialog', { name: 'Counts toward' });
  await expect(sheet.getByRole('heading', { name: 'Counts toward' })).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveText(['Monthly Top Predictors', 'Season Champions', 'Premier League Monthly']);
  await expectNoAxeViolations(page, '[role="dialog"]');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // With the feed's only board, a pick that counts toward it shows no chip.
  await switches({ boards: 1 });
  await page.reload();
  await openHub(page);
  // The card has to be there first: the two counts of 0 below would also hold on a list that is
  // still loading.
  await expect(card(page, 'Fulham', 'Brentford')).toBeVisible();
  await expect(chipOf('Fulham', 'Brentford')).toHaveCount(0);
  await expect(chipOf('Roma', 'Lazio')).toHaveCount(0);
});

test('a hold refused at envelope level reloads the profile, and the hold banner shows in the hub', async ({ page }) => {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  await expect(card(page, 'Roma', 'Lazio')).toBeVisible();
  // The sign-in's own profile load must be over before the account is frozen. Otherwise the page
  // could learn of the hold from that load, and the press below would open the notice instead of
  // sending a pick to be refused.
  await expect.poll(profileRequests).toBe(1);
  await standin.control('POST', 'profile/switches', { frozen: 'demo@vexa.test' });
  await switches({ hold: 'envelope' });
  const roma = card(page, 'Roma', 'Lazio');
  await roma.getByRole('button', { name: 'Predict Score' }).click();
  await expect(roma.getByRole('alert')).toHaveText('Your account is on hold while we review it');
  await expect.poll(profileRequests).toBe(2);
  await expect(page.getByRole('button', { name: /temporarily suspended/ })).toBeVisible();
});

test('another account never sees the previous one\'s picks', async ({ page }) => {
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  let roma = card(page, 'Roma', 'Lazio');
  await pick(roma, ['Roma', 2], ['Lazio', 1]);
  await roma.getByRole('button', { name: 'Predict Score' }).click();
  await expect(roma.getByRole('button', { name: 'Prediction saved' })).toBeVisible();

  await signOut(page);
  await page.getByRole('button', { name: /Sign In \/ Register/ }).click();
  await signIn(page, 'photo@vexa.test');
  await openHub(page);
  // The two fixtures cover both origins of a pick: Roma – Lazio was saved during this test, while
  // Fulham – Brentford came with the demo account. Neither may show for the next account.
  for (const [home, away] of [
    ['Roma', 'Lazio'],
    ['Fulham', 'Brentford'],
  ] as const) {
    roma = card(page, home, away);
    await expect(roma.getByRole('button', { name: 'Predict Score' })).toBeVisible();
    await expect(goals(roma, home)).toHaveText('0');
    await expect(goals(roma, away)).toHaveText('0');
  }
});

test('token renewals load neither the profile nor the matches again, and the hub keeps its list and number', async ({ page }) => {
  // Tokens that last 20 s, renewed at each tick of the client's refresh timer.
  await standin.control('POST', 'auth/switches', { access_token_seconds: 20 });
  // Installed before the page loads, so that the client's refresh timer is created on the clock
  // the test controls.
  await page.clock.install();
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  await expect(card(page, 'Roma', 'Lazio')).toBeVisible();
  await expect(page.getByTestId('coin-balance-chip')).toHaveText('12.3KCoins');
  // A final check would miss a skeleton or a dash that came and went, so an observer looks at the
  // hub after each batch of changes and its flags are never set back. It starts only once the list
  // and the number are up, as the first load would set the flags itself.
  await page.evaluate(() => {
    const hub = document.querySelector('[role="tabpanel"]')!.closest('div')!.parentElement!;
    const seen = { skeleton: false, dash: false };
    const look = () => {
      if (hub.querySelector('[aria-busy="true"]')) seen.skeleton = true;
      if (hub.querySelector('[data-testid="coin-balance-chip"]')?.textContent?.includes('—')) seen.dash = true;
    };
    new MutationObserver(look).observe(hub, { subtree: true, childList: true, characterData: true, attributes: true });
    // Kept on `window` so that a later `evaluate` can read the same object; a page reload would
    // lose it.
    Object.assign(window, { renewalWatch: seen });
  });
  const matchesAsked = (await requests('/getPredictMatches')).length;
  await renewTokensTwice(page);

  await expect(card(page, 'Roma', 'Lazio')).toBeVisible();
  await expect(page.getByTestId('coin-balance-chip')).toHaveText('12.3KCoins');
  expect(await page.evaluate(() => (window as unknown as { renewalWatch: unknown }).renewalWatch)).toEqual({ skeleton: false, dash: false });
  expect(await profileRequests()).toBe(1);
  expect((await requests('/getPredictMatches')).length).toBe(matchesAsked);
});

test.describe('in New York on the day the clocks go forward', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a fixture kicking off the next evening is under "Tomorrow"', async ({ page }) => {
    // This is 06:00Z, an hour before the clocks change, and the day lasts 23 hours. The midnights
    // that begin 8 and 9 March are therefore 23 hours apart, and dividing by 24 and rounding down
    // would give 0 days, "Today" instead of "Tomorrow".
    const now = new Date('2026-03-08T01:00:00-05:00');
    await standin.setClock(now);
    await page.clock.install({ time: now });
    await override({
      content: {
        matches: [{ event_id: 'ev-dst', home_team: 'Early', away_team: 'Late', kickoff_at: '2026-03-09T23:00:00Z', predictions_open: true }],
        leagues: [],
        boards: [],
      },
    });
    await page.goto('/');
    await openHub(page);
    await expect(dayHeaders(page)).toHaveText(['Tomorrow']);
    // 23:00Z is 19:00 with the new offset of four hours; the old one of five would give 06:00 PM.
    await expect(card(page, 'Early', 'Late')).toContainText('07:00 PM');
  });
});


for (const language of ['ไทย', 'မြန်မာ']) {
  test(`in ${language}: the hub, the sheet and the details card draw every text whole`, async ({ page }, testInfo) => {
    await atNoon(page);
    await page.goto('/');
    await signInFromMenu(page, 'demo@vexa.test');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: /App Language/ }).click();
    await page.getByRole('button', { name: language }).click();
    // The labels are translated from here on, so the tabs are taken by position: 2 is the hub and
    // 1 the scores.
    const nav = page.getByRole('navigation').getByRole('button');
    await nav.nth(2).click();
    const hub = page.locator('main').filter({ has: page.getByTestId('predict_matches_list') });
    await expect(hub.getByTestId('coin-balance-chip')).toContainText('12.3K');
    // Until the faces have loaded, fallback glyphs with other widths may be drawn, and neither the
    // screenshots nor the check for cut texts would speak for the final page.
    await page.evaluate(() => document.fonts.ready);
    // Saves a picture in the test's output folder and attaches it to the report for a person to
    // look at; it is not compared with anything.
    const shot = async (name: string, target: Page | Locator = page) => {
      const path = testInfo.outputPath(`${name}.png`);
      await target.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    };
    await shot(`hub-${language}`);
    expect(await cutTexts(hub)).toEqual([]);
    await expectNoAxeViolations(page);

    // The first card at noon is Roma – Lazio. Its "+2" is the same in each language, so it finds
    // the chip without a translated name.
    await hub.getByRole('article').first().getByRole('button').filter({ hasText: '+2' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('listitem')).toHaveCount(3);
    await shot(`sheet-${language}`);
    expect(await cutTexts(sheet)).toEqual([]);
    await page.keyboard.press('Escape');

    await nav.nth(1).click();
    await page.locator('[data-date="2026-05-20"] [data-testid=score-row]').filter({ hasText: 'Fulham' }).getByRole('button').click();
    const compact = page.getByRole('article');
    // The two goal counts of the demo account's 1–0 pick. Waiting for them also makes sure that
    // the card is filled in before it is photographed and measured.
    await expect(compact.getByRole('status')).toHaveText(['1', '0']);
    await shot(`card-${language}`, compact);
    expect(await cutTexts(compact)).toEqual([]);
    await expectNoAxeViolations(page);
  });
}
