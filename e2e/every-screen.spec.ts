/*
 * Walks the app in three languages and calls `checkScreen` at each stop. Each walk starts in
 * English, signs in if it needs an account, then switches the language and finds its way by the
 * labels in `languages`, by test ids or by position. Checks of a screen are soft and let the walk
 * go on, while the plain expectations between them guard the navigation and stop it. Every page or
 * sheet opened has to be matched by a step back, or the next tab or row is looked for on the wrong
 * screen.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  attachScreenshot,
  axeTags,
  axeViolations,
  expect,
  faintIcons,
  inBothThemes,
  overflowingTexts,
  settle,
  signInFromMenu,
  smallTargets,
  standin,
  test,
} from './fixtures';
import { openFromDayTabs } from './streamPage';

// Every screen a user reaches, on a 360 px phone, in each language: axe finds nothing in the light
// and the dark theme, every control's hit area is at least 24 × 24 px, and, in Thai and Burmese,
// no text of the bottom bar, the menu or a page of the More tab runs past its box (those get a
// screenshot each). The other browser tests scan the states of each screen in English, in both
// themes; these walk the screens once per language.

interface Language {
  /**
   * Also steers the walk: 'en' skips the language sheet and the check of texts against their
   * boxes, and the code starts the name of each screenshot.
   */
  code: 'en' | 'th' | 'my';
  /** Its name in the language sheet, the same in every language. */
  choice: string;
  /**
   * Matched exactly, so each name has to be the whole accessible name of its button.
   */
  tabs: { live: string; scores: string; predict: string; highlights: string; more: string };
  /**
   * Matched as the beginning of a button's name, so a row may go on with its current value or a
   * subtitle.
   */
  rows: {
    signIn: string;
    appLanguage: string;
    theme: string;
    favouriteTeams: string;
    notificationSettings: string;
    luckySpin: string;
    rewardShop: string;
    giveaways: string;
    buyCoins: string;
    signOut: string;
  };
  paidUploadSlip: string;
  search: string;
  /** The Live tab's bell, with or without an unread count. */
  notifications: string;
  /** The Close button of Lucky Spin's result dialog. */
  closeResult: string;
}

/**
 * These texts have to equal the app's own translations. A label reworded in the app leads to a
 * button that is not found here, not to a failed screen check.
 */
const languages: Language[] = [
  {
    code: 'en',
    choice: 'English',
    tabs: { live: 'Live', scores: 'Scores', predict: 'Predict', highlights: 'Highlights', more: 'More' },
    rows: {
      signIn: 'Sign In / Register',
      appLanguage: 'App Language',
      theme: 'Theme',
      favouriteTeams: 'Favorite Teams',
      notificationSettings: 'Notification Settings',
      luckySpin: 'Lucky Spin',
      rewardShop: 'Reward Shop',
      giveaways: 'Giveaways',
      buyCoins: 'Buy Coins',
      signOut: 'Sign out',
    },
    paidUploadSlip: 'Paid — upload slip',
    search: 'Search',
    notifications: 'Notifications',
    closeResult: 'Close',
  },
  {
    code: 'th',
    choice: 'ไทย',
    tabs: { live: 'ถ่ายทอดสด', scores: 'ผลบอล', predict: 'ทายผล', highlights: 'ไฮไลต์', more: 'เพิ่มเติม' },
    rows: {
      signIn: 'เข้าสู่ระบบ / สมัครสมาชิก',
      appLanguage: 'ภาษาของแอป',
      theme: 'ธีม',
      favouriteTeams: 'ทีมโปรด',
      notificationSettings: 'การตั้งค่าการแจ้งเตือน',
      luckySpin: 'วงล้อนำโชค',
      rewardShop: 'ร้านแลกรางวัล',
      giveaways: 'กิจกรรมแจกรางวัล',
      buyCoins: 'ซื้อเหรียญ',
      signOut: 'ออกจากระบบ',
    },
    paidUploadSlip: 'ชำระแล้ว — อัปโหลดสลิป',
    search: 'ค้นหา',
    notifications: 'การแจ้งเตือน',
    closeResult: 'ปิด',
  },
  {
    code: 'my',
    choice: 'မြန်မာ',
    tabs: { live: 'တိုက်ရိုက်', scores: 'ရလဒ်များ', predict: 'ခန့်မှန်း', highlights: 'ဟိုက်လိုက်များ', more: 'နောက်ထပ်' },
    rows: {
      signIn: 'အကောင့်ဝင်ရန် / စာရင်းသွင်းရန်',
      appLanguage: 'အက်ပ်ဘာသာစကား',
      theme: 'အပြင်အဆင်',
      favouriteTeams: 'အကြိုက်ဆုံး အသင်းများ',
      notificationSettings: 'အကြောင်းကြားချက် ဆက်တင်များ',
      luckySpin: 'ကံစမ်းဘီး',
      rewardShop: 'ဆုလဲလှယ်ဆိုင်',
      giveaways: 'ကံစမ်းမဲများ',
      buyCoins: 'Coin ဝယ်မည်',
      signOut: 'အကောင့်မှ ထွက်ရန်',
    },
    paidUploadSlip: 'ပေးချေပြီး — ပြေစာ တင်မည်',
    search: 'ရှာဖွေရန်',
    notifications: 'အကြောင်းကြားချက်များ',
    closeResult: 'ပိတ်မည်',
  },
];

const phone = { width: 360, height: 780 };

/** The WCAG rules and axe's best practices: headings in order under one title, content in landmarks. */
const screenTags = [...axeTags, 'best-practice'];

/**
 * Searches inside the navigation landmark, because the same word can also be a button or a heading
 * on the page itself.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
/**
 * The name goes into the pattern unescaped: a label with characters such as "+", "?" or
 * parentheses would be read as pattern syntax and needs escaping first.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
/** The page on top: the last level-one heading drawn. */
const topHeading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

/** The app in a language, chosen in the More tab's language sheet. */
async function chooseLanguage(page: Page, language: Language): Promise<void> {
  // Uses the English labels, so it works only while the app is still in English, and only once per
  // walk.
  await tab(page, 'More').click();
  await row(page, 'App Language').click();
  await page.getByRole('dialog').getByRole('button', { name: language.choice, exact: true }).click();
  // The translated tab name proves that the switch has taken effect; a step taken sooner could
  // look for a label not drawn yet.
  await expect(tab(page, language.tabs.more)).toBeVisible();
}

async function goBack(page: Page): Promise<void> {
  // Uses the browser's history instead of a button, so it needs no label and closes sheets as well
  // as pages.
  await page.goBack();
  await settle(page);
}

/**
 * Waits until no request has ended and no animation has run for 300 ms (3 s at most): a card whose
 * data comes after the screen opened fades in late, and axe would read its colours half way.
 */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const start = performance.now();
    // `start` limits the whole wait, while `last` moves forward with each sign of activity.
    let last = start;
    // An entry for a resource is reported once its request has ended, so this notes the end of a
    // request, not its start.
    const observer = new PerformanceObserver(() => void (last = performance.now()));
    observer.observe({ type: 'resource' });
    // Animations that repeat forever are left out; a spinner or a pulsing badge would otherwise
    // hold every check for the full 3 seconds.
    const animating = () =>
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    // Looks about every 50 ms. If the last request ends at 500 ms and nothing moves after it, the
    // loop ends at the first look from 800 ms on. A screen that never rests ends it at 3000 ms
    // without an error, and the checks go ahead.
    while (performance.now() - start < 3000) {
      if (animating()) last = performance.now();
      if (performance.now() - last >= 300) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    observer.disconnect();
  });
}

/**
 * Checks the screen shown: axe (with its best practices) in both themes, the hit areas, and with
 * `fit` (Thai and Burmese) the texts of `fit` against their boxes and a screenshot. Soft, so one
 * walk tells every screen.
 */
async function checkScreen(
  page: Page,
  testInfo: TestInfo,
  language: Language,
  name: string,
  fit?: Locator,
): Promise<void> {
  // Comes before any measuring, since colours and boxes read during a fade or before late data
  // would belong to a state the user hardly sees.
  await quiet(page);
  await settle(page);
  const body = page.locator('body');
  // The callback reads the screen as it is in the theme set at that moment and joins two lists,
  // axe's findings and the icons that are too faint, so one expectation reports both.
  const colours = await inBothThemes(page, async () => [...(await axeViolations(page, undefined, screenTags)), ...(await faintIcons(body))]);
  expect.soft(colours, `axe and the icons' contrast on ${name}`).toEqual([]);
  expect.soft(await smallTargets(body), `hit areas on ${name}`).toEqual([]);
  // A screenshot is taken only together with the fit check: in Thai the screen `live`, which
  // passes the bar, gives `th-360-live`, while `scores` passes no `fit` and gives none.
  if (fit && language.code !== 'en') {
    expect.soft(await overflowingTexts(fit), `text past its box on ${name}`).toEqual([]);
    await attachScreenshot(page, testInfo, `${language.code}-360-${name}`);
  }
}

// Five walks for each of three languages make 15 tests, each with its own page, so a walk that
// stops early does not affect the others.
for (const language of languages) {
  test.describe(`every screen in ${language.choice}`, () => {
    test.use({ viewport: phone });

    test('the main tabs and the sheets of the More tab, signed out', async ({ page }, testInfo) => {
      // Triples the test's time limit, because each screen waits for quiet and is scanned in two
      // themes.
      test.slow();
      await page.goto('/');
      await expect(page).toHaveURL(/\/main$/);
      if (language.code !== 'en') await chooseLanguage(page, language);
      const { tabs } = language;
      // Found by its role, so this locator holds in any language.
      const bar = page.getByRole('navigation');

      await tab(page, tabs.live).click();
      // Without this wait the scan could pass on a tab that has no matches drawn yet.
      await expect(page.getByTestId('match-row').first()).toBeVisible();
      await checkScreen(page, testInfo, language, 'live', bar);

      await tab(page, tabs.scores).click();
      await checkScreen(page, testInfo, language, 'scores');
      await tab(page, tabs.predict).click();
      await checkScreen(page, testInfo, language, 'predict-signed-out');
      await tab(page, tabs.highlights).click();
      await expect(page.getByTestId('highlight-card').first()).toBeVisible();
      await checkScreen(page, testInfo, language, 'highlights');

      await tab(page, tabs.more).click();
      const menu = page.getByRole('main');
      await expect(row(page, language.rows.signIn)).toBeVisible();
      // Makes the screen tall enough for the menu to be laid out in one piece at the phone's
      // width. The phone's height is set again before the sheets open, so these are checked at
      // their real size.
      await page.setViewportSize({ width: phone.width, height: 1400 });
      await checkScreen(page, testInfo, language, 'more-signed-out', menu);
      await page.setViewportSize(phone);
      for (const [name, label] of [
        ['sign-in-sheet', language.rows.signIn],
        ['language-sheet', language.rows.appLanguage],
        ['theme-sheet', language.rows.theme],
      ] as const) {
        await row(page, label).click();
        const sheet = page.getByRole('dialog');
        await expect(sheet).toBeVisible();
        await checkScreen(page, testInfo, language, name, sheet);
        await goBack(page);
        // The next sheet is found by the same role, so the old one has to be gone first, or the
        // lookup could still see it closing.
        await expect(sheet).toBeHidden();
      }
    });

    test('the More tab signed in and every page it opens', async ({ page }, testInfo) => {
      test.slow();
      await page.goto('/');
      // Comes before the language is changed, as in the other signed-in walks, so the menu's
      // sign-in is used while the app is still in English.
      await signInFromMenu(page, 'demo@vexa.test');
      if (language.code !== 'en') await chooseLanguage(page, language);
      await tab(page, language.tabs.more).click();
      const { rows } = language;
      await expect(row(page, rows.luckySpin)).toBeVisible();
      // The whole menu at 360 px wide, on a screen tall enough to show it at once.
      await page.setViewportSize({ width: phone.width, height: 1600 });
      await checkScreen(page, testInfo, language, 'more-signed-in', page.getByRole('main'));
      await page.setViewportSize(phone);

      // Opens a page from the menu and checks it, but leaves it open, so the caller has to go
      // back. Choosing the More tab first makes each call start from the menu.
      const openPage = async (name: string, label: string) => {
        await tab(page, language.tabs.more).click();
        await row(page, label).click();
        await expect(topHeading(page)).toBeVisible();
        await checkScreen(page, testInfo, language, name, page.locator('body'));
      };
      // The profile has no label in `rows`; it is reached by position, as the first button of the
      // menu.
      await page.getByRole('main').getByRole('button').first().click();
      await expect(topHeading(page)).toBeVisible();
      await checkScreen(page, testInfo, language, 'profile', page.locator('body'));
      await goBack(page);
      for (const [name, label] of [
        ['favourite-teams', rows.favouriteTeams],
        ['notification-settings', rows.notificationSettings],
        ['lucky-spin', rows.luckySpin],
        ['reward-shop', rows.rewardShop],
        ['giveaways', rows.giveaways],
      ] as const) {
        await openPage(name, label);
        await goBack(page);
      }

      await openPage('buy-coins', rows.buyCoins);
      await page.getByTestId('topup-pay-cta').click();
      // The code appears only after the payment details have loaded, so the scan covers the filled
      // page.
      await expect(page.getByTestId('topup-qr')).toBeVisible();
      await checkScreen(page, testInfo, language, 'kbzpay', page.locator('body'));
      await page.getByRole('button', { name: language.paidUploadSlip }).click();
      await expect(topHeading(page)).toBeVisible();
      await checkScreen(page, testInfo, language, 'slip', page.locator('body'));
      // Three steps back for three pages opened on top of each other: slip, payment and top-up.
      await goBack(page);
      await goBack(page);
      await goBack(page);

      await tab(page, language.tabs.more).click();
      // The dialog is only opened, never confirmed, so the account stays signed in to the end of
      // the walk.
      await row(page, rows.signOut).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await checkScreen(page, testInfo, language, 'sign-out-dialog', dialog);
    });

    test('the match pages, the team page, the search and the highlight player', async ({ page }, testInfo) => {
      test.slow();
      // The interstitial takes the first back while it may not close yet; its own tests scan it.
      await standin.control('POST', 'config', { fields: { interstitial_enabled: false } });
      await page.goto('/');
      await expect(page).toHaveURL(/\/main$/);
      if (language.code !== 'en') await chooseLanguage(page, language);
      await tab(page, language.tabs.live).click();

      await page.getByRole('button', { name: language.search, exact: true }).click();
      // The focused box shows that the search is open and ready for typing, without relying on a
      // translated text.
      await expect(page.getByRole('searchbox')).toBeFocused();
      await checkScreen(page, testInfo, language, 'search');
      await goBack(page);

      // The selected day tab names its panel in `aria-controls`. Going through that id keeps the
      // click on today's matches when the panels of other days are drawn as well.
      const today = page.getByRole('tablist').first().getByRole('tab', { selected: true });
      // An attribute selector takes the id as it is, while the "#" form would need special
      // characters escaped.
      const todayPanel = page.locator(`[id="${await today.getAttribute('aria-controls')}"]`);
      await todayPanel.getByTestId('match-row').first().click();
      await expect(page).toHaveURL(/\/streaming$/);
      await checkScreen(page, testInfo, language, 'stream');
      await goBack(page);

      await tab(page, language.tabs.scores).click();
      // The days beside the shown one stay drawn in the pager, inert.
      const scoresDay = page.getByTestId('scores-pager').locator(':scope > :not([inert])');
      await scoresDay.getByTestId('score-row').first().getByRole('button').click();
      await expect(page).toHaveURL(/\/matchDetail$/);
      await checkScreen(page, testInfo, language, 'match-details');
      await goBack(page);

      await tab(page, language.tabs.more).click();
      await row(page, language.rows.favouriteTeams).click();
      // The tile's first button leads to the team's page.
      await page.getByTestId('team-tile').first().getByRole('button').first().click();
      await expect(page).toHaveURL(/\/teamDetail$/);
      await checkScreen(page, testInfo, language, 'team');
      // Two steps back: from the team to the list of favourites, then to the menu.
      await goBack(page);
      await goBack(page);

      await tab(page, language.tabs.highlights).click();
      await page.getByTestId('highlight-card').first().click();
      // A clip may open in either of two players, and both addresses are accepted, so the walk
      // does not depend on which kind comes first.
      await expect(page).toHaveURL(/\/(youtubePlayer|highlights)$/);
      await checkScreen(page, testInfo, language, 'highlight-player');
    });

    test('the Predict tab signed in, a board, a league, the new-league pages and the inbox', async ({ page }, testInfo) => {
      test.slow();
      await page.goto('/');
      await signInFromMenu(page, 'demo@vexa.test');
      if (language.code !== 'en') await chooseLanguage(page, language);
      await tab(page, language.tabs.predict).click();
      // The inner tabs are taken by position, which spares a list of their names in each language.
      const subTabs = page.getByRole('main').getByRole('tablist').first().getByRole('tab');
      // `count()` does not wait. Read before the tabs are drawn it would be 0, and the loop would
      // check nothing and still pass.
      await expect(subTabs.first()).toBeVisible();
      const count = await subTabs.count();
      for (let index = 0; index < count; index++) {
        await subTabs.nth(index).click();
        await expect(subTabs.nth(index)).toHaveAttribute('aria-selected', 'true');
        // Screens are named by position, `predict-0`, `predict-1` and so on, so reordering the
        // tabs changes what a name refers to.
        await checkScreen(page, testInfo, language, `predict-${index}`);
      }

      // The second tab holds the official boards and the leagues used below.
      await subTabs.nth(1).click();
      // Hidden panels may remain in the document, so only the visible one is searched. The locator
      // is evaluated afresh each time and still fits after each return.
      const pane = page.getByRole('tabpanel').filter({ visible: true });
      await pane.locator('[data-testid^="official-"]').first().click();
      await expect(topHeading(page)).toBeVisible();
      await checkScreen(page, testInfo, language, 'leaderboard');
      await goBack(page);
      await pane.getByTestId('league-102').click();
      await expect(topHeading(page)).toBeVisible();
      await checkScreen(page, testInfo, language, 'league');
      await goBack(page);
      await pane.getByTestId('league-create').click();
      await expect(page.getByTestId('league-plan-1')).toBeVisible();
      await checkScreen(page, testInfo, language, 'league-plans');
      await page.getByTestId('league-plan-1').click();
      await expect(page.getByTestId('league-name')).toBeVisible();
      await checkScreen(page, testInfo, language, 'league-form');
      // Two steps back, one for the form and one for the plans it was opened from.
      await goBack(page);
      await goBack(page);

      await tab(page, language.tabs.live).click();
      // Matches the start of the name only, since an unread count may follow it.
      await page.getByRole('button', { name: new RegExp(`^${language.notifications}`) }).click();
      await expect(page).toHaveURL(/\/notifications$/);
      await checkScreen(page, testInfo, language, 'inbox');
    });

    test('the chat sheet, Lucky Spin\'s tabs and result, My Prizes, My Rewards, the order history and the Predict sheets', async ({
      page,
    }, testInfo) => {
      test.slow();
      // The interstitial takes the first back on the stream page; its own tests scan it.
      await standin.control('POST', 'config', { fields: { interstitial_enabled: false } });
      // The wheel stops on its first prize, a coin prize.
      await standin.control('POST', 'spin/wheel', { next: 0 });
      await page.goto('/');
      await signInFromMenu(page, 'demo@vexa.test');
      if (language.code !== 'en') await chooseLanguage(page, language);
      const { rows } = language;

      await tab(page, language.tabs.live).click();
      // The tab list is passed in as the first one on the page, so no translated name is needed to
      // find the day tabs.
      await openFromDayTabs(page, 'Liverpool', 'Everton', page.getByRole('tablist').first());
      await page.getByTestId('chat-preview-card').click();
      const chat = page.getByTestId('chat-sheet');
      await expect(chat.getByRole('list').getByRole('listitem').first()).toBeVisible();
      await checkScreen(page, testInfo, language, 'chat-sheet', chat);
      // The first step back closes only the chat sheet; the stream page under it needs the second
      // one.
      await goBack(page);
      await expect(chat).toBeHidden();
      await goBack(page);

      // Each tab of Lucky Spin (My Prizes among them), then a spin and its result.
      await tab(page, language.tabs.more).click();
      await row(page, rows.luckySpin).click();
      const spin = page.getByTestId('lucky-spin-screen');
      await expect(spin.getByTestId('coin-balance-card')).toBeVisible();
      const spinTabs = spin.getByRole('tab');
      // Waits for the tabs and pins their number, which the loop below relies on. A fifth tab
      // would fail here instead of being left out of the scan.
      await expect(spinTabs).toHaveCount(4);
      for (let index = 0; index < 4; index++) {
        await spinTabs.nth(index).click();
        await expect(spinTabs.nth(index)).toHaveAttribute('aria-selected', 'true');
        await checkScreen(page, testInfo, language, `lucky-spin-tab-${index}`, spin);
      }
      // The last tab is still selected at this point, so the spin button has to be within reach
      // from there too.
      await spin.getByTestId('spin_cta').click();
      const result = page.getByRole('dialog');
      // The dialog opens once the wheel has stopped, which takes longer than an ordinary wait is
      // meant for.
      await expect(result.getByRole('button', { name: language.closeResult })).toBeVisible({ timeout: 10_000 });
      await checkScreen(page, testInfo, language, 'spin-result', result);
      // Closed with its own button, so the step back that follows leaves the Lucky Spin page and
      // is not spent on the dialog.
      await result.getByRole('button', { name: language.closeResult }).click();
      await expect(result).toBeHidden();
      await goBack(page);

      // The Reward Shop's tabs, My Rewards among them.
      await tab(page, language.tabs.more).click();
      await row(page, rows.rewardShop).click();
      const shop = page.getByTestId('reward-shop-screen');
      const shopTabs = shop.getByRole('tab');
      await expect(shopTabs).toHaveCount(2);
      for (let index = 0; index < 2; index++) {
        await shopTabs.nth(index).click();
        await expect(shopTabs.nth(index)).toHaveAttribute('aria-selected', 'true');
        // Each tab has its own kind of row: items for sale on the first, rewards already granted
        // on the second. Waiting for one keeps an empty or loading list from being scanned.
        await expect(shop.getByTestId(index === 0 ? 'reward-item' : 'reward-grant').first()).toBeVisible();
        await checkScreen(page, testInfo, language, `reward-shop-tab-${index}`, shop);
      }
      await goBack(page);

      await tab(page, language.tabs.more).click();
      await row(page, rows.buyCoins).click();
      await page.getByTestId('topup-history').click();
      await expect(page.getByTestId('topup-512')).toBeVisible();
      await checkScreen(page, testInfo, language, 'order-history', page.locator('body'));
      // The history lies on top of the top-up page, so it takes two steps to reach the menu.
      await goBack(page);
      await goBack(page);

      // The Predict tab's sheets: the boards a pick counts toward, and the record of My Results.
      await tab(page, language.tabs.predict).click();
      // Picks the chip whose text ends in a plus sign and a number, such as "+2"; this form is the
      // same in every language.
      const chipOfBoards = page.getByRole('main').getByRole('article').getByRole('button').filter({ hasText: /\+\d+$/ });
      await chipOfBoards.first().click();
      const boards = page.getByRole('dialog');
      await expect(boards.getByRole('listitem').first()).toBeVisible();
      await checkScreen(page, testInfo, language, 'counts-toward-sheet', boards);
      await goBack(page);
      // The record sheet is looked up as a dialog too, so this one has to be gone before the walk
      // goes on.
      await expect(boards).toBeHidden();
      const subTabs = page.getByRole('main').getByRole('tablist').first().getByRole('tab');
      await subTabs.last().click();
      const results = page.getByRole('tabpanel').filter({ visible: true });
      // The cards come first, so that the button clicked next belongs to a loaded list of results.
      await results.getByTestId('pick-card').first().waitFor();
      // The panel's first button is the one that opens the record, found by position since its
      // label is translated.
      await results.getByRole('button').first().click();
      const record = page.getByRole('dialog');
      await expect(record).toBeVisible();
      await checkScreen(page, testInfo, language, 'record-sheet', record);
    });
  });
}
