// The boards of the demo world with their standings: one record per board, read by
// "/getLeaderboard" and by every other route that shows a board or a player's place on one.
//
// Board 1, the default official board, is the full one: three listed competitions, coin and item
// prizes with a place without a prize, rules in two languages with a web address, and 45 players
// over three pages, the demo account among them. Board 2 has ended (results under review), two
// players share first place and its prizes start at second place; its rules exist in English only.
// Board 3 has its prizes sent, its players carry no ranks and the signed-in user is not eligible.
// Board 4 has no players yet.
import type { DemoBoard } from './predictions';

export interface DemoBoardEntry {
  userId: string;
  username: string | null;
  publicId: string;
  avatarUrl: string | null;
  points: number;
  predictions: number;
  exact: number;
  gd: number;
  result: number;
  rank: number | null;
}

export interface DemoLeaderboard {
  id: number;
  name: string;
  kind: 'monthly' | 'season';
  startsAt: string;
  endsAt: string;
  status: 'open' | 'closed' | 'settled';
  prizeCoin: number[];
  prizeItems: ({ label: string; kind: string; image_url: string | null } | null)[];
  rulesEn: string;
  rulesMy: string;
  leagueScope: 'all' | 'listed';
  leagues: string[];
  thumbnailUrl: string;
  entries: DemoBoardEntry[];
  /** How the signed-in user shows when not among the entries: without a rank, or not eligible. */
  absentMe: 'unranked' | 'ineligible';
}

export interface DemoLeaderboards {
  boards: DemoLeaderboard[];
  /** The board the server answers without an id. */
  defaultId: number;
  pageSize: number;
}

export const demoAccountId = '6f1c3a52-7c1e-4d2b-9a77-0d5f1e2a3b01';

const firstNames = [
  'Aung',
  'Somchai',
  'Mya',
  'Niran',
  'Thida',
  'Kyaw',
  'Ploy',
  'Zaw',
  'Arthit',
  'Hnin',
  'Somsak',
  'Ei',
  'Kanya',
  'Min',
  'Chai',
  'Su',
  'Lwin',
  'Nok',
  'Htet',
  'Malee',
];
const lastNames = ['Ko', 'Naing', 'Win', 'Suk', 'Oo', 'Chan', 'Htun', 'Phyu'];

/** A demo player with a stable id and a nine-digit public id; `n` from 1. */
export function demoPlayer(n: number): Pick<DemoBoardEntry, 'userId' | 'username' | 'publicId' | 'avatarUrl'> {
  const hex = n.toString(16).padStart(4, '0');
  return {
    userId: `9a0b7c11-0000-4000-8000-00000000${hex}`,
    // Names differ for the first 160 players; every ninth has no name yet, so their public id names them.
    username: n % 9 === 0 ? null : `${firstNames[n % 20]} ${lastNames[(n + Math.floor(n / 20)) % 8]}`,
    publicId: String(400_000_000 + n * 7_919),
    avatarUrl: null,
  };
}

function standings(count: number, ranked: boolean, firstPoints: number): DemoBoardEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const points = Math.max(0, firstPoints - i * 3);
    const exact = Math.floor(points / 15);
    return {
      ...demoPlayer(i + 1),
      points,
      predictions: 10 + Math.floor(points / 4),
      exact,
      gd: Math.floor(points / 20),
      result: Math.floor(points / 8),
      rank: ranked ? i + 1 : null,
    };
  });
}

export function demoLeaderboards(nowMs: number, boards: readonly DemoBoard[]): DemoLeaderboards {
  const day = 86_400_000;
  const iso = (ms: number) => new Date(ms).toISOString();
  const byId = new Map(boards.map((b) => [b.id, b]));
  const monthStart = new Date(nowMs);
  const startOfMonth = iso(Date.UTC(monthStart.getUTCFullYear(), monthStart.getUTCMonth(), 1));

  const monthly = byId.get(1);
  const top = standings(45, true, 180);
  // The demo account is twelfth, on the first page.
  const demoRow = top[11]!;
  top[11] = { ...demoRow, userId: demoAccountId, username: null, publicId: '100000001', avatarUrl: null };

  const closed = standings(8, true, 90);
  closed[1] = { ...closed[1]!, points: closed[0]!.points, rank: 1 };

  return {
    defaultId: 1,
    pageSize: 20,
    boards: [
      {
        id: 1,
        name: monthly?.name ?? 'Monthly Top Predictors',
        kind: 'monthly',
        startsAt: startOfMonth,
        endsAt: monthly?.endsAt ?? iso(nowMs + 12 * day),
        status: 'open',
        prizeCoin: [500, 0, 200],
        prizeItems: [null, { label: 'VEXA Jersey', kind: 'physical', image_url: null }],
        rulesEn:
          'Predict the exact score for 5 points, the result and goal difference for 3, the result for 2. ' +
          'Full terms: https://vexa.example/rules — javascript:alert(1) is not a link.',
        rulesMy: 'ရလဒ်အတိအကျ ခန့်မှန်းပါက ၅ မှတ်၊ နိုင်ရှုံးနှင့် ဂိုးကွာ ၃ မှတ်၊ နိုင်ရှုံး ၂ မှတ်။ အသေးစိတ်: https://vexa.example/rules',
        leagueScope: 'listed',
        leagues: ['Premier League', 'La Liga', 'Serie A'],
        thumbnailUrl: '',
        entries: top,
        absentMe: 'unranked',
      },
      {
        id: 2,
        name: byId.get(2)?.name ?? 'Season Champions',
        kind: 'season',
        startsAt: iso(nowMs - 150 * day),
        endsAt: iso(nowMs - 2 * day),
        status: 'closed',
        prizeCoin: [0, 100],
        prizeItems: [],
        rulesEn: 'Every finished match of the season counts.',
        rulesMy: '',
        leagueScope: 'all',
        leagues: ['Premier League'],
        thumbnailUrl: '',
        entries: closed,
        absentMe: 'unranked',
      },
      {
        id: 3,
        name: byId.get(3)?.name ?? 'Premier League Monthly',
        kind: 'monthly',
        startsAt: startOfMonth,
        endsAt: iso(nowMs - day / 2),
        status: 'settled',
        prizeCoin: [300, 150, 50],
        prizeItems: [],
        rulesEn: '',
        rulesMy: '',
        leagueScope: 'listed',
        leagues: ['Premier League'],
        thumbnailUrl: '',
        entries: standings(6, false, 60),
        absentMe: 'ineligible',
      },
      {
        id: 4,
        name: 'Weekend Cup',
        kind: 'monthly',
        startsAt: iso(nowMs),
        endsAt: iso(nowMs + 3 * day),
        status: 'open',
        prizeCoin: [],
        prizeItems: [],
        rulesEn: '',
        rulesMy: '',
        leagueScope: 'all',
        leagues: [],
        thumbnailUrl: '',
        entries: [],
        absentMe: 'unranked',
      },
    ],
  };
}

export function noLeaderboards(): DemoLeaderboards {
  return { boards: [], defaultId: 0, pageSize: 20 };
}
