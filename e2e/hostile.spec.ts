import type { Page, Request } from '@playwright/test';
import { expect, listFailure, test, type standin as Standin } from './fixtures';
import { proxyOrigins } from './settings';

/**
 * Faults and address comparisons take the full path with this prefix, while override takes only
 * the part after it, such as "/matches".
 */
const FN = '/functions/v1/fetch-matches';
/**
 * The order counts: the last test expects the app to ask these two in this sequence.
 */
const [firstProxy, secondProxy] = proxyOrigins;

/** Rewrites the next answers of one app path on the stand-in, before they are encrypted. */
const override = (standin: typeof Standin, body: Record<string, unknown>) =>
  standin.control('POST', 'answers/override', body);

/**
 * Keeps the checks to one day, as another day's list may show its own rows or failure.
 */
const today = (page: Page) => page.getByRole('region', { name: 'Today', exact: true });

async function openHighlightsTab(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'Highlights', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Highlights', level: 1 })).toBeVisible();
}

// The days of the Live tab are asked for by their UTC date here.
test.use({ timezoneId: 'UTC' });

test.describe('answers to encrypted requests', () => {
  // A day as a stranger on the way would write it: well formed, but never sealed by the server.
  const forgedDay = [
    {
      match_time: String(Math.floor(Date.now() / 1000)),
      league_short_name: 'EPL',
      league_full_name: 'Premier League',
      league_logo: '',
      matches: [
        {
          match_time: String(Math.floor(Date.now() / 1000)),
          match_status: 'live',
          home_team_name: 'Intruder FC',
          home_team_logo: '',
          away_team_name: 'Decoy United',
          away_team_logo: '',
          servers: [],
          match_key: 'forged',
        },
      ],
    },
  ];

  test('a plain 200 answer shows the failure, not its content', async ({ page, standin }) => {
    await override(standin, { path: '/matches', plain: true, content: forgedDay });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Server Error');
    await expect(page.getByRole('alert')).toContainText('Server error on our side. Please try again.');
    await expect(today(page).getByRole('heading', { name: 'Could not load matches' })).toBeVisible();
    await expect(today(page).getByText(/No matches today\./)).toHaveCount(0);
    // Checked after the failure is on screen, when the answer has been dealt with; earlier, the
    // name would be absent simply because nothing had loaded.
    await expect(page.getByText('Intruder FC')).toHaveCount(0);
  });

  test("a plain 500 answer shows the server's failure text", async ({ page, standin }) => {
    // Unlike the plain 200 above, which gets a fixed text, an unsealed body with a failing status
    // does have its msg shown.
    await override(standin, {
      path: '/matches',
      status: 500,
      body: { code: 500, msg: 'Matches are resting' },
    });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Matches are resting');
  });

  // Each row holds a rewrite and the text it must lead to: the fixed text for an unsealed 200, the
  // server's own msg for a 500.
  for (const [answer, rewrite, text] of [
    [
      'a plain 200 answer',
      {
        plain: true,
        content: [{ home_team: 'Intruder FC', away_team: 'Decoy United', url: 'https://forged.test/a.mp4' }],
      },
      'Server error on our side. Please try again.',
    ],
    [
      'a plain 500 answer',
      { status: 500, body: { code: 500, msg: 'Highlights are resting' } },
      'Highlights are resting',
    ],
  ] as const) {
    test(`${answer} to the highlights shows the failure view with its text, not any content`, async ({
      page,
      standin,
    }) => {
      // The rows carry no path of their own, so the spread cannot replace this one.
      await override(standin, { path: '/getHighlights', ...rewrite });
      await openHighlightsTab(page);
      await expect(listFailure(page, 'Could not load highlights')).toContainText(text);
      await expect(page.getByText('No highlights for today yet.')).toHaveCount(0);
      await expect(page.getByTestId('highlight-card')).toHaveCount(0);
      await expect(page.getByText('Intruder FC')).toHaveCount(0);
    });
  }
});

test('a day whose content is no list shows the error view, not an empty day', async ({ page, standin }) => {
  // Without the plain flag the answer is sealed as usual, so it decrypts and is turned down for
  // its shape alone: an object where a list of leagues belongs.
  await override(standin, { path: '/matches', content: { groups: [] } });
  await page.goto('/');
  // Both locators must match the same element, which ties the failure to today. The rewrite names
  // no date, so other days may fail as well.
  await expect(
    listFailure(page, 'Could not load matches').and(today(page).getByRole('status')),
  ).toContainText('Server error on our side. Please try again.');
  await expect(today(page).getByText(/No matches today\./)).toHaveCount(0);
  await expect(page.getByRole('alert')).toContainText('Server Error');
});

test('a day of 20,000 matches decodes and shows', async ({ page, standin }) => {
  // toISOString gives the UTC date, which is the page's own date only because the time zone is set
  // to UTC above. Its first ten characters are the YYYY-MM-DD part the query carries.
  const date = new Date().toISOString().slice(0, 10);
  await override(standin, {
    path: '/matches',
    matching: { date },
    mutator: 'hugeList',
    at: '0.matches',
    count: 20_000,
  });
  // Begun before the navigation and awaited later, so a quick answer is not missed.
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === `${FN}/matches` && url.searchParams.get('date') === date;
  });
  await page.goto('/');
  // Proves the huge answer really arrived: 5,000,000 bytes over 20,000 matches is 250 bytes each,
  // far beyond an ordinary day.
  expect((await (await answered).body()).length).toBeGreaterThan(5_000_000);
  await expect(today(page).getByTestId('match-row').first()).toBeVisible();
  // The whole day is listed, far past what a demo day holds (the first league alone has 20,000):
  // each league's list says how many matches it holds, though only the rows near the screen are drawn.
  await expect
    .poll(() =>
      today(page)
        .locator('ul[data-count]')
        .evaluateAll((lists) => lists.reduce((sum, list) => sum + Number(list.getAttribute('data-count')), 0)),
    )
    .toBeGreaterThanOrEqual(20_000);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(today(page).getByText(/No matches today\./)).toHaveCount(0);
});

test('the stored origin cutting the configuration after it arrived: the start goes on through the next origin', async ({
  page,
  standin,
}) => {
  // This start runs without faults, so the next one begins from a stored origin.
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await standin.fault({ origin: 0, path: `${FN}/checkVersionUpdate`, kind: 'drop' });
  // Recorded from here on, so the first visit's requests stay out of the list.
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Counting POST alone leaves out an OPTIONS preflight to the same address.
    if (url.pathname === `${FN}/checkVersionUpdate` && request.method() === 'POST') asked.push(url.origin);
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await expect(today(page).getByTestId('match-row').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toHaveCount(0);
  // The dropped origin is asked once and not again, and the second one is enough.
  expect(asked).toEqual([firstProxy, secondProxy]);
});
