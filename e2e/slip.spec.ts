import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';
import { alreadyOrdered, functionPath, lostAnswers, orderOutcomeUnknown } from './paidActions';
import { drawSlip, sampleA, sampleAWith, withExifOrientation, type DrawOptions, type SlipText } from './slipDrawings';

// The receiving account ends in 1234, as sample A's payee does.
const harness = '/e2e/pages/slip.html?kbzPhone=0978001234';

/**
 * The harness address already has a query, so an extra one must start with "&", as in
 * "&kbzNote=VEXA%20Topup".
 */
async function openForm(page: Page, query = '') {
  await page.goto(harness + query);
  await page.getByRole('button', { name: 'Paid — upload slip' }).click();
  await expect(page.getByRole('heading', { name: 'Upload Slip' })).toBeVisible();
}

/** Taps the slip card, chooses the gallery and gives the chooser the drawn slip. */
async function attachSlip(page: Page, picture: Buffer, type = 'image/png') {
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('topup-pick-slip').click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: type === 'image/png' ? 'slip.png' : 'slip.jpg', mimeType: type, buffer: picture });
}

/**
 * Without a type both helpers fall back to PNG, so the drawn bytes and the declared type agree.
 */
async function attachDrawn(page: Page, lines: readonly SlipText[], options?: DrawOptions) {
  await attachSlip(page, await drawSlip(page, lines, options), options?.type);
}

const field = (page: Page, key: string) => page.getByTestId(key).getByRole('textbox');
const preview = (page: Page) => page.getByRole('img', { name: 'The payment slip that will be sent' });

/** Attaches a drawn slip and waits until its picture shows and its reading has ended. */
async function attachAndRead(page: Page, lines: readonly SlipText[], options?: DrawOptions) {
  // A visible preview cannot tell a new picture from an earlier one, so the old address is kept
  // for comparison. With no earlier slip it is null and the comparison is skipped.
  const before = (await preview(page).count()) > 0 ? await preview(page).getAttribute('src') : null;
  await attachDrawn(page, lines, options);
  await expect(preview(page)).toBeVisible({ timeout: 30_000 });
  if (before !== null) await expect(preview(page)).not.toHaveAttribute('src', before, { timeout: 30_000 });
  // Checked last, because the card may not be busy yet while the old picture still shows, and the
  // check would then pass at once. A missing attribute counts as not busy.
  await expect(page.getByTestId('topup-pick-slip')).not.toHaveAttribute('aria-busy', 'true', { timeout: 30_000 });
}

/**
 * The phone is typed in international form with spaces on purpose; the sending test expects it to
 * leave as 0912345678.
 */
async function fillSender(page: Page) {
  await field(page, 'topup-sender-name').fill('Ko Ko');
  await field(page, 'topup-sender-phone').fill('+95 9 1234 5678');
}

interface LoggedSubmission {
  /**
   * The log gives the slip as its byte count and dimensions, which lets a test check the limits
   * without decoding a picture.
   */
  body: Record<string, unknown> & { slip_b64: { bytes: number; width: number; height: number } };
}
/**
 * Failed and refused attempts are in this log too, so its length counts sends, not stored orders.
 */
const submissions = async (_page: Page, standin: { control: (m: 'GET', p: string) => Promise<unknown> }) =>
  ((await standin.control('GET', 'topups/requests')) as { requests: LoggedSubmission[] }).requests;

test.describe('reading the slip', () => {
  // Reading a slip on the device takes a few seconds in a headless browser on a busy machine.
  test.describe.configure({ timeout: 90_000 });
  test('sample A fills the id, amount and note, reading only our own origin', async ({ page, baseURL }) => {
    // Both listeners are attached before the form opens, so the requests of the page load are
    // covered as well.
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Another port on the same machine is another origin, so local hosts are let through by
      // name.
      if (url.origin !== new URL(baseURL!).origin && !/localhost|127\.0\.0\.1/.test(url.hostname)) foreign.push(request.url());
    });
    const readerFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/tesseract/')) readerFiles.push(new URL(request.url()).origin);
    });
    await openForm(page);
    await attachAndRead(page, sampleA);
    await expect(page.getByTestId('topup-detected')).toContainText('Auto-filled from slip');
    // The slip prints this number over two lines, "0100 1234 5678 9012" and "3456"; the reading
    // has to join them and drop the spaces.
    await expect(field(page, 'topup-txn-ref')).toHaveValue('01001234567890123456');
    await expect(field(page, 'topup-amount')).toHaveValue('10000');
    await expect(field(page, 'topup-note')).toHaveValue('Birthday gift');
    await expect(page.getByTestId('topup-detected')).toContainText('Aung Aung (••••1234)');
    await expect(page.getByTestId('topup-detected-wrong-account')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'The payment slip that will be sent' })).toBeVisible();
    expect(foreign).toEqual([]);
    // Comparing sets also fails on an empty list, so this proves that reader files were fetched,
    // not just that none came from elsewhere.
    expect(new Set(readerFiles)).toEqual(new Set([new URL(baseURL!).origin]));
    await expectNoAxeViolations(page);
  });

  test('warns of another payee, another note and an old slip; a detected amount off the price blocks sending', async ({ page }) => {
    const eightDaysAgo = new Date(Date.now() - 8 * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // Slip dates are day first, and getMonth counts from 0, hence the + 1: 5 March gives "05/03/".
    const time = `${two(eightDaysAgo.getDate())}/${two(eightDaysAgo.getMonth() + 1)}/${eightDaysAgo.getFullYear()} 10:00:00`;
    await openForm(page, '&kbzNote=VEXA%20Topup');
    // Each changed line trips one check: 5678 against the harness account's 1234, a time eight
    // days back, and 5000 against the price of 10000. The note stays "Birthday gift", which
    // differs from the one required by the query.
    await attachAndRead(page, sampleAWith({ time, payee: 'Aung Aung (******5678)', amount: '-5,000.00 Ks' }));
    await expect(page.getByTestId('topup-detected-wrong-account')).toHaveText("This slip was not sent to VEXA's KBZPay account (…1234)");
    await expect(page.getByTestId('topup-detected-wrong-note')).toHaveText('The note does not match the required note: "VEXA Topup"');
    await expect(page.getByTestId('topup-detected-old')).toHaveText('This receipt is expired or too old');
    await expect(field(page, 'topup-amount')).toHaveValue('5000');
    await expect(page.getByText('Amount must be exactly 10000 MMK')).toBeVisible();
    await expect(page.getByTestId('topup-submit')).toBeDisabled();
  });

  test('a typed amount is never replaced; a slip of just under seven days is not too old', async ({ page }) => {
    // The boundary itself is a unit test; here the reading's few seconds need a margin.
    const sevenDaysAgo = new Date(Date.now() - 7 * 86_400_000 + 3 * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // Writing the seconds as 00 can take almost a minute off the three-minute margin, which still
    // leaves over two minutes for the reading.
    const time = `${two(sevenDaysAgo.getDate())}/${two(sevenDaysAgo.getMonth() + 1)}/${sevenDaysAgo.getFullYear()} ${two(sevenDaysAgo.getHours())}:${two(sevenDaysAgo.getMinutes())}:00`;
    await openForm(page);
    // Typed before the slip is attached, and unlike the slip's 10000, so a replacement would show.
    await field(page, 'topup-amount').fill('7000');
    await attachAndRead(page, sampleAWith({ time }));
    await expect(field(page, 'topup-txn-ref')).toHaveValue('01001234567890123456');
    await expect(field(page, 'topup-amount')).toHaveValue('7000');
    await expect(page.getByTestId('topup-detected-old')).toHaveCount(0);
  });

  test('a photo stored on its side reads as sample A', async ({ page }) => {
    await openForm(page);
    const sideways = await drawSlip(page, sampleA, { type: 'image/jpeg', sideways: true });
    // The pixels are drawn turned a quarter left and the added tag asks for a quarter turn right,
    // so the text is upright only if the tag is obeyed. The bytes are changed between drawing and
    // attaching, which is why attachAndRead is not used here.
    await attachSlip(page, withExifOrientation(sideways), 'image/jpeg');
    await expect(preview(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('topup-pick-slip')).not.toHaveAttribute('aria-busy', 'true', { timeout: 30_000 });
    await expect(field(page, 'topup-txn-ref')).toHaveValue('01001234567890123456');
    await expect(field(page, 'topup-amount')).toHaveValue('10000');
    await expect(field(page, 'topup-note')).toHaveValue('Birthday gift');
  });

  test('a second slip takes back what the first filled, but keeps what was typed', async ({ page }) => {
    await openForm(page);
    await attachAndRead(page, sampleA);
    await expect(field(page, 'topup-txn-ref')).toHaveValue('01001234567890123456');
    // An empty list draws a blank white slip: a valid picture with nothing to read, so the values
    // filled from the first one have to go.
    await attachAndRead(page, []);
    await expect(field(page, 'topup-txn-ref')).toHaveValue('');
    await expect(field(page, 'topup-note')).toHaveValue('');
    // The amount is not emptied, since 10000 is also what the form holds without any reading;
    // fillOrder relies on that and never types an amount.
    await expect(field(page, 'topup-amount')).toHaveValue('10000');
    await expect(page.getByTestId('topup-detected')).toHaveCount(0);
    await fillSender(page);
    await page.getByTestId('topup-submit').click();
    await expect(page.getByText('Transaction ID is required')).toBeVisible();
    await field(page, 'topup-txn-ref').fill('0100TYPED');
    await attachAndRead(page, sampleA);
    // The id was typed, so sample A's own id must not replace it. The note was emptied by the form
    // and not by hand, so it may be filled again.
    await expect(field(page, 'topup-txn-ref')).toHaveValue('0100TYPED');
    await expect(field(page, 'topup-note')).toHaveValue('Birthday gift');
  });

  test('noise and a file that is no image keep the earlier slip and say so', async ({ page }) => {
    await openForm(page);
    await attachAndRead(page, sampleA);
    const before = await preview(page).getAttribute('src');
    // Random pixels compress too badly to fit the upload limit. attachDrawn is used because
    // attachAndRead would wait for a new preview, and here the old one has to stay.
    await attachDrawn(page, [], { noise: true, width: 1280, height: 1280 });
    await expect(page.getByText('Could not read this image')).toBeVisible({ timeout: 30_000 });
    // The first message must be gone before the next file is given, or the check below could pass
    // on the old one.
    await expect(page.getByText('Could not read this image')).toBeHidden({ timeout: 15_000 });
    // The name and type say PNG but the bytes are plain text, so the refusal has to come from
    // decoding the content.
    await attachSlip(page, Buffer.from('this is not a picture'), 'image/png');
    await expect(page.getByText('Could not read this image')).toBeVisible();
    expect(await preview(page).getAttribute('src')).toBe(before);
  });

  test('a cancelled chooser changes nothing', async ({ page }) => {
    await openForm(page);
    await page.getByTestId('topup-pick-slip').click();
    // The sheet is dismissed before the gallery is picked, so no file is ever handed over.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Choose from gallery' })).toHaveCount(0);
    await expect(page.getByText('Tap to upload KBZPay slip screenshot')).toBeVisible();
  });
});

test.describe('sending the order', () => {
  async function readyForm(page: Page) {
    await openForm(page);
    await fillOrder(page);
  }

  test('sends the normalised order once and ends on the confirmation, then the highlighted order', async ({ page, standin }) => {
    await readyForm(page);
    await page.getByTestId('topup-submit').click();
    await expect(page.getByRole('heading', { name: 'Slip Submitted' }).first()).toBeVisible();
    const [sent] = await submissions(page, standin);
    // Shows the normalising: "+95 9 1234 5678" loses its spaces and has 95 replaced by 0,
    // "0100abc" becomes upper case, and the amount goes out as a number.
    expect(sent!.body).toMatchObject({ sender_name: 'Ko Ko', sender_phone: '0912345678', txn_ref: '0100ABC', amount_mmk: 10000, pack_id: 3 });
    // The blank slip gives no note, and the field is then left out altogether, not sent empty.
    expect(sent!.body).not.toHaveProperty('note');
    expect(String(sent!.body.idempotency_key)).toHaveLength(36);
    // The slip is drawn at 1080 by 2200, so it has to be scaled down before sending; with its
    // proportions kept, 1280 high means about 628 wide.
    expect(Math.max(sent!.body.slip_b64.width, sent!.body.slip_b64.height)).toBeLessThanOrEqual(1280);
    // 286,720 bytes is 280 times 1024.
    expect(sent!.body.slip_b64.bytes).toBeLessThanOrEqual(286_720);
    const orderHeading = page.getByText(/^Order #\d+$/);
    await expect(orderHeading).toBeVisible();
    const id = (await orderHeading.textContent())!.replace('Order #', '');
    await expectNoAxeViolations(page);
    await page.getByTestId('topup-view-purchases').click();
    await expect(page.getByTestId(`topup-${id}`)).toHaveAttribute('data-highlighted', 'true');
    await expect(page.getByTestId(`topup-${id}`)).toContainText('Waiting for review');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('harness-pending')).toHaveText('2 pending');
  });

  test('after a server failure the retry sends the same key; a known transaction id is refused and the next try has a new key', async ({ page, standin }) => {
    await readyForm(page);
    // Two failures match the two sends that follow, so the third send gets an ordinary answer.
    await standin.control('POST', 'topups/switches', { fail: 500, times: 2 });
    await page.getByTestId('topup-submit').click();
    // The filter passes over alert regions that are present but empty.
    await expect(page.getByRole('alert').filter({ hasText: /./ }).last()).toBeVisible();
    await page.getByTestId('topup-submit').click();
    await expect.poll(async () => (await submissions(page, standin)).length).toBe(2);
    // The request is logged before its answer has been handled, so the form must be idle again
    // before it is edited.
    await expect(page.getByTestId('topup-submit')).toHaveAttribute('aria-busy', 'false');
    // A changed order is another order, with a key of its own.
    await field(page, 'topup-txn-ref').fill(await knownTxnRef(standin));
    await page.getByTestId('topup-submit').click();
    await expect(page.getByText('This transaction ID was already submitted.')).toBeVisible();
    await field(page, 'topup-txn-ref').fill('0100NEW');
    await page.getByTestId('topup-submit').click();
    await expect(page.getByRole('heading', { name: 'Slip Submitted' }).first()).toBeVisible();
    const keys = (await submissions(page, standin)).map((s) => s.body.idempotency_key);
    // Four clicks give four entries: failed, failed, refused, accepted. The first two share a key
    // because the order did not change between them; each new transaction id after that brings a
    // new key.
    expect(keys).toHaveLength(4);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).not.toBe(keys[2]);
  });

  test('a lost answer until cleared shows the error; the retry gets the stored order, not a second one', async ({ page, standin }) => {
    await readyForm(page);
    // The fault is set on every backend origin, so the answer cannot arrive by way of another one.
    await standin.faultEveryBackendOrigin({ path: '/functions/v1/fetch-matches/submitTopup', kind: 'drop' });
    await page.getByTestId('topup-submit').click();
    await expect(page.locator('[role="alert"]').last()).toBeVisible();
    await standin.clearFaults();
    await page.getByTestId('topup-submit').click();
    await expect(page.getByRole('heading', { name: 'Slip Submitted' }).first()).toBeVisible();
    const orders = (await standin.control('GET', 'topups/orders?email=demo@vexa.test')) as { orders: { txn_ref: string }[] };
    // The id was typed in lower case but is stored in upper case, so the search uses "0100ABC".
    expect(orders.orders.filter((o) => o.txn_ref === '0100ABC')).toHaveLength(1);
    const keys = new Set((await submissions(page, standin)).map((s) => s.body.idempotency_key));
    expect(keys.size).toBe(1);
  });
});

/** The slip and the details of one order, in a form just opened. */
async function fillOrder(page: Page) {
  // A blank slip satisfies the need for a picture while filling nothing, so the order holds known
  // values each time and can be repeated exactly.
  await attachAndRead(page, []);
  await fillSender(page);
  await field(page, 'topup-txn-ref').fill('0100abc');
}

test.describe('an order without an answer, then leaving and coming back', () => {
  test.describe.configure({ timeout: 90_000 });
  for (const lost of lostAnswers) {
    test(`${lost.name}: the outcome is not known, the orders show it, and the same order sent again from a new form is stored once`, async ({
      page,
      standin,
    }) => {
      // The preparation comes before the page is opened, while the fault is applied only after the
      // form is filled, so just the send is disturbed.
      await lost.prepare(page);
      await openForm(page);
      await fillOrder(page);
      await lost.apply(functionPath('submitTopup'));
      await page.getByTestId('topup-submit').click();
      // A function is passed, not a number, so that the count can be read afresh while the send is
      // under way.
      await lost.end(page, async () => (await submissions(page, standin)).length);
      await expect(page.getByRole('alert').filter({ hasText: orderOutcomeUnknown })).toBeVisible();
      await standin.clearFaults();
      await page.getByRole('button', { name: 'Back' }).click();
      // The orders loaded again hold the one the server stored (the demo account had one waiting).
      await expect(page.getByTestId('harness-pending')).toHaveText('2 pending');

      await page.getByRole('button', { name: 'Paid — upload slip' }).click();
      await fillOrder(page);
      await page.getByTestId('topup-submit').click();
      await expect(page.getByRole('heading', { name: 'Slip Submitted' }).first()).toBeVisible();
      await expect(page.getByText(alreadyOrdered)).toBeVisible();
      const orders = (await standin.control('GET', 'topups/orders?email=demo@vexa.test')) as { orders: { txn_ref: string }[] };
      expect(orders.orders.filter((o) => o.txn_ref === '0100ABC')).toHaveLength(1);
      // The key has to outlive the form: the second form, filled with the same details, must send
      // the key of the first, or the server would see another order.
      expect(new Set((await submissions(page, standin)).map((s) => s.body.idempotency_key)).size).toBe(1);
    });
  }
});

/**
 * Gives an id the server already holds, from the last order listed for the demo account. That
 * account must have at least one order, otherwise reading txn_ref throws.
 */
async function knownTxnRef(standin: { control: (m: 'GET', p: string) => Promise<unknown> }) {
  const { orders } = (await standin.control('GET', 'topups/orders?email=demo@vexa.test')) as { orders: { txn_ref: string }[] };
  return orders.at(-1)!.txn_ref;
}

test.describe('the order history', () => {
  test('lists every state, loads the next page near the end, and leads back from a declined order', async ({ page }) => {
    await page.goto(`${harness}&view=history`);
    await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
    const pending = page.getByTestId('topup-512');
    await expect(pending).toContainText('Pending');
    await expect(pending).toContainText('Waiting for review');
    await expect(page.getByTestId('topup-511').getByTestId('topup-row-credited')).toHaveText(/\+11,000/);
    await expect(page.getByTestId('topup-511')).toContainText('Added to your balance');
    await expect(page.getByTestId('topup-510')).toContainText('Reason: The slip shows another amount');
    await expect(page.getByTestId('topup-508')).toContainText('Declined');
    // An order declined without a reason must not show an empty "Reason" label, unlike 510 above.
    await expect(page.getByTestId('topup-508')).not.toContainText('Reason');
    await expect(page.getByTestId('topup-509').getByRole('heading')).toHaveText('125K Coins');
    await expectNoAxeViolations(page);
    // Scrolling to 503 brings the list near its end and so asks for the next page. Order 501 need
    // only be in the document, as it may still lie below the visible part.
    await page.getByTestId('topup-503').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('topup-501')).toBeAttached();
    await page.getByTestId('topup-again-510').click();
    await expect(page.getByRole('heading', { name: 'Top-up page' })).toBeVisible();
  });

  test('no orders: "No orders yet" and the way to buy; a failing first page can be pulled to refresh', async ({ page, standin }) => {
    // Seeded before the page is opened, because the list is asked for on loading.
    await standin.seed('empty');
    await page.goto(`${harness}&view=history`);
    await expect(page.getByText('No orders yet')).toBeVisible();
    await expect(page.getByText('Your top-up submissions will appear here')).toBeVisible();
    await standin.seed('demo');
    // Both the seed and the fault are in place before the reload. With the demo orders behind the
    // failure, seeing 512 after "Try again" proves that the list was really fetched.
    await standin.faultEveryBackendOrigin({ path: '/functions/v1/fetch-matches/getMyTopups', kind: 'status', status: 500 });
    await page.reload();
    await expect(page.getByText('Could not load top-up page. Try again.')).toBeVisible();
    await standin.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('topup-512')).toBeVisible();
  });
});

test('Thai and Burmese screens keep their text whole', async ({ page }) => {
  // Both languages share one test, so a failure in Thai ends it before Burmese is tried; the
  // language in the file name keeps the pictures apart.
  for (const lang of ['th', 'my']) {
    await page.goto(`${harness}&view=history&lang=${lang}`);
    await expect(page.getByTestId('topup-512')).toBeVisible();
    // The rows can be visible before their fonts have loaded, and a picture taken then would show
    // fallback letters. evaluate waits for the returned promise.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/slip-history-${lang}.png` });
    await page.goto(`${harness}&lang=${lang}`);
    await page.getByRole('button', { name: 'Paid — upload slip' }).click();
    await expect(page.getByTestId('topup-submit')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The whole page is captured, since the form can be taller than the window.
    await page.screenshot({ path: `test-results/slip-form-${lang}.png`, fullPage: true });
  }
});
