// The demo world's coins: a wallet per account (its balance and ledger, newest first) and the
// top-up page's set-up (the receiving KBZPay account and the packs); the orders are in topups.ts.
// Routes and controls change these records in place; a reseed builds them afresh.

export interface DemoLedgerEntry {
  delta: number;
  reason: string;
  created_at: string;
}

export interface DemoWallet {
  balance: number;
  /** Newest first. */
  ledger: DemoLedgerEntry[];
}

/** One pack as the server sends it; "id" may come as a number, a text or something else. */
export type DemoPack = Record<string, unknown>;

export interface DemoTopup {
  enabled: boolean;
  online: boolean;
  /** Absent from the answer when none. */
  offline_hours: number | null;
  /** Picture addresses that start with "/" are served on the direct origin. */
  kbz: { name: string; phone: string; note: string; qr_image_url: string };
  packs: DemoPack[];
  /** Absent from the answer when none. */
  max_pending: number | null;
}

export interface DemoCoins {
  /** Wallets by e-mail; other accounts get a wallet of `defaultBalance` and no entries on first use. */
  wallets: Record<string, DemoWallet>;
  defaultBalance: number;
  topup: DemoTopup;
  /** How many requests each coin path received since the data were built. */
  requests: Record<string, number>;
}

/** The account's wallet, made on first use for accounts the demo world does not list. */
export function walletOf(coins: DemoCoins, email: string): DemoWallet {
  const { wallets, defaultBalance } = coins;
  if (!Object.hasOwn(wallets, email)) wallets[email] = { balance: defaultBalance, ledger: [] };
  return wallets[email]!;
}

/**
 * Coins into (a positive delta) or out of a wallet. Every route that moves coins moves them here,
 * so the ledger holds each debit and credit and tests can count the charges of one action.
 */
export function moveCoins(wallet: DemoWallet, delta: number, reason: string, createdAt: string): void {
  wallet.balance += delta;
  wallet.ledger.unshift({ delta, reason, created_at: createdAt });
}

/** Where the top-up pictures are served (the storage path of the direct origin). */
export const topupPicturePath = '/storage/v1/object/public/topup/';

const HOUR_MS = 3_600_000;

/** 27 entries over the recent days, newest first, cycling through every reason and one unknown code. */
function demoLedger(nowMs: number): DemoLedgerEntry[] {
  const moves: [string, number][] = [
    ['spin_prize', 50],
    ['spin_debit', -100],
    ['predict_points', 30],
    ['leaderboard_award', 500],
    ['league_fee', -200],
    ['league_pool', 900],
    ['league_rake', -20],
    ['league_refund', 200],
    ['admin_adjust', 5_000],
    ['purchase', 1_200],
    ['store_debit', -1_500],
    ['store_prize', 300],
    ['giveaway_prize', 250],
    ['gift', 100],
    ['reversal', 100],
    ['super_chat', -50],
    ['spin_prize', 0],
    ['bonus_x', 10],
  ];
  const entries: DemoLedgerEntry[] = [];
  for (let i = 0; i < 27; i++) {
    const [reason, delta] = moves[i % moves.length]!;
    entries.push({ delta, reason, created_at: new Date(nowMs - (i * 7 + 1) * HOUR_MS).toISOString() });
  }
  return entries;
}

export function demoTopup(): DemoTopup {
  return {
    enabled: true,
    online: false,
    offline_hours: 6,
    kbz: {
      name: 'VEXA Digital Co., Ltd.',
      phone: ' 09 777 001 234 ',
      note: ' VEXA-TOPUP ',
      qr_image_url: `${topupPicturePath}kbzpay-qr.svg`,
    },
    packs: [
      {
        id: 1,
        coins: 1_000,
        bonus_coins: 0,
        price_mmk: 3_000,
        label_en: 'Starter',
        label_my: 'စတင်သူ',
        image_url: `${topupPicturePath}pack-small.svg`,
      },
      {
        id: '12',
        coins: 5_000,
        bonus_coins: 500,
        price_mmk: 15_000,
        label_en: 'Popular',
        label_my: '',
        image_url: `${topupPicturePath}pack-medium.svg`,
      },
      {
        id: 3,
        coins: 10_000,
        bonus_coins: 1_000,
        price_mmk: 10_000,
        label_en: 'Best value',
        label_my: 'အတန်ဆုံး',
        image_url: '',
      },
      {
        id: 'gold',
        coins: 50_000,
        bonus_coins: 10_000,
        price_mmk: 140_000,
        label_en: 'Gold',
        label_my: 'ရွှေ',
        image_url: `${topupPicturePath}pack-large.svg`,
      },
      {
        id: 5,
        coins: 100_000,
        bonus_coins: 25_000,
        price_mmk: 270_000,
        label_en: '',
        label_my: '',
        image_url: '',
      },
    ],
    max_pending: 2,
  };
}

export function demoCoins(nowMs: number): DemoCoins {
  return {
    wallets: {
      'demo@vexa.test': { balance: 12_345, ledger: demoLedger(nowMs) },
      'photo@vexa.test': { balance: 999, ledger: [] },
    },
    defaultBalance: 250,
    topup: demoTopup(),
    requests: {},
  };
}

export function noCoins(): DemoCoins {
  return { wallets: {}, defaultBalance: 0, topup: { ...demoTopup(), packs: [] }, requests: {} };
}
