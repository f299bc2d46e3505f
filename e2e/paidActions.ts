// The ways a paid action's answer goes missing after the server carried it out, for the browser
// tests of every paid action: an answer dropped on every origin, a 503 given after the action, and
// an answer held past the app's time-out. Each leaves the action made once on the server and the
// app without its outcome.
import type { Page } from '@playwright/test';
import { expect, standin } from './fixtures';

export const functionPath = (name: string) => `/functions/v1/fetch-matches/${name}`;

/** What a paid action without an answer says, and what its replay adds. */
export const outcomeUnknown = "No answer came, so we can't tell yet whether this went through. Trying again will not charge you twice.";
export const orderOutcomeUnknown =
  "No answer came, so we can't tell yet whether your slip arrived. Sending it again will not make a second order.";
export const alreadyDone = 'This was already done — you were not charged again.';
export const alreadyOrdered = 'This slip was already sent — no second order was made.';

export interface LostAnswer {
  readonly name: string;
  /** Before the page opens: the held answer's time-outs pass on the page's own clock. */
  readonly prepare: (page: Page) => Promise<void>;
  readonly apply: (path: string) => Promise<void>;
  /** After the tap, until the attempt has ended; `sent` counts the requests the route has seen. */
  readonly end: (page: Page, sent: () => Promise<number>) => Promise<void>;
}

/** The app waits this long for an answer's headers. */
const answerTimeOutMs = 15_000;

export const lostAnswers: readonly LostAnswer[] = [
  {
    name: 'an answer dropped on every origin',
    prepare: () => Promise.resolve(),
    apply: (path) => standin.faultEveryBackendOrigin({ kind: 'drop', path }),
    end: () => Promise.resolve(),
  },
  {
    name: 'a 503 after the action',
    prepare: () => Promise.resolve(),
    apply: (path) => standin.faultEveryBackendOrigin({ kind: 'status', status: 503, after: true, path }),
    end: () => Promise.resolve(),
  },
  {
    name: 'an answer held past the time-out',
    prepare: (page) => page.clock.install(),
    apply: (path) => standin.faultEveryBackendOrigin({ kind: 'hang', after: true, path }),
    end: async (page, sent) => {
      // Waiting: after 10 s the action says so. A keyed request whose answer did not come in time
      // is sent again on the next origin (it carries its key), three sends in all.
      await expect.poll(sent).toBe(1);
      await page.clock.fastForward(10_500);
      await expect(page.getByTestId('paid-action-waiting')).toBeVisible();
      await page.clock.fastForward(answerTimeOutMs - 10_000);
      for (const count of [2, 3]) {
        await expect.poll(sent).toBe(count);
        await page.clock.fastForward(answerTimeOutMs + 500);
      }
    },
  },
];

/** The account's balance and ledger as the server keeps them. */
export async function walletOf(email = 'demo@vexa.test') {
  return (await standin.control('GET', `coins/wallet?email=${encodeURIComponent(email)}`)) as {
    balance: number;
    ledger: { delta: number; reason: string }[];
  };
}

/** How many ledger entries of a reason the account has. */
export const entriesOf = async (reason: string, email?: string) =>
  (await walletOf(email)).ledger.filter((entry) => entry.reason === reason).length;
