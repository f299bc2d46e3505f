import { buildDataSet } from '../standin/data';
import { featuredMatch } from '../standin/data/matches';
import { expect, signInFromMenu, standin, test } from './fixtures';

// One demo world: a match comes from one record of the stand-in, so no tab tells another score or
// status. Yesterday's Arsenal – Chelsea at noon UTC on 20 May 2026, which the demo account called.
const noon = new Date('2026-05-20T12:00:00Z');
// Fixes the day boundaries, so "Yesterday" and "May 19" do not depend on the machine's time zone.
test.use({ timezoneId: 'UTC' });

test('yesterday\'s Arsenal – Chelsea tells one score and one status on Live, Scores, details, Highlights, Predict and My Results', async ({
  page,
}) => {
  // The offset is -26 × 60 = -1560; counted in minutes from noon on 20 May, that is 10:00 on 19
  // May, the date of the row looked up on Scores.
  const match = featuredMatch(buildDataSet('demo', noon.getTime()).matches, noon.getTime(), -26 * 60)!;
  expect([match.home, match.away, match.status]).toEqual(['Arsenal', 'Chelsea', 'Finished']);
  // Allows any white space, line breaks included, around the dash, since the numbers may sit in
  // separate elements.
  const score = new RegExp(`${match.homeScore}\\s+–\\s+${match.awayScore}`);
  await standin.setClock(noon);
  await page.clock.install({ time: noon });
  await page.goto('/');
  await signInFromMenu(page, 'demo@vexa.test');
  const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

  await tab('Live').click();
  await page.getByRole('tab', { name: 'Yesterday' }).click();
  await expect(
    page.getByRole('tabpanel', { name: 'Yesterday' }).getByRole('listitem', { name: 'Arsenal against Chelsea' }),
  ).toContainText('FT');

  await tab('Scores').click();
  await page.getByRole('list', { name: 'Days' }).getByRole('button', { name: /May\s*19/ }).click();
  const row = page.locator('[data-date="2026-05-19"] [data-testid=score-row]').filter({ hasText: 'Arsenal' }).filter({ hasText: 'Chelsea' });
  await expect(row).toContainText(score);
  await expect(row).toContainText('FT');

  // Its details: the header, and the pick card the demo account's exact call shows on it.
  await row.getByRole('button').click();
  await expect(page).toHaveURL(/\/matchDetail$/);
  await expect(page.getByTestId('detail-score')).toContainText(score);
  await expect(page.locator('section').filter({ has: page.getByTestId('detail-score') }).getByText('FT', { exact: true })).toBeVisible();
  const predicted = page.getByRole('article', { name: 'Arsenal against Chelsea' });
  await expect(predicted).toContainText(score);
  await expect(predicted).toContainText('FT');
  await expect(predicted).toContainText('+5 pts');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main$/);

  await tab('Highlights').click();
  await expect(page.getByTestId('highlight-card').filter({ hasText: /Arsenal\s+–\s+Chelsea/ })).toContainText(score);

  await tab('Predict').click();
  await page.getByRole('tab', { name: 'My Results' }).click();
  // Filters by both teams, as either one may also appear on another card.
  const pick = page.getByRole('tabpanel', { name: 'My Results' }).getByTestId('pick-card').filter({ hasText: 'Arsenal' }).filter({ hasText: 'Chelsea' });
  await expect(pick).toContainText('Yesterday');
  await expect(pick).toContainText('FINAL');
  await expect(pick).toContainText('Exact score');
  // Each team's row: the pick, then the final score.
  await expect(pick).toContainText(new RegExp(`Arsenal\\s*${match.homeScore}\\s*${match.homeScore}\\s*Chelsea\\s*${match.awayScore}\\s*${match.awayScore}`));
});
