// The demo world's giveaways, in the order "/getGiveaways" pages them (three a page): open ones
// with and without a post to comment under, one past its end, one closed, one drawn with winners
// (the demo account among them, one winner without a name, one with nothing to show) and one drawn
// without winners, besides post links the app must refuse (http, another host) and an end that
// does not read as a time. Routes and controls change these records in place; a reseed builds them
// afresh.

/** One winner: an `account` (an e-mail) is sent as that account's public id and name. */
export interface DemoGiveawayWinner {
  position: number;
  account?: string;
  public_id?: string | null;
  username?: string | null;
}

export interface DemoGiveaway {
  id: number;
  title: string;
  description: string;
  image_url: string | null;
  /** An address starting with "/" is served on the direct origin. */
  facebook_url: string | null;
  item: { label: string; kind: string; image_url: string | null } | null;
  winner_count: number;
  starts_at: string;
  ends_at: string | null;
  status: string;
  entry_count: number;
  drawn_at: string | null;
  winners: DemoGiveawayWinner[] | null;
}

export interface DemoGiveaways {
  giveaways: DemoGiveaway[];
  /** The ids each account joined, by e-mail. */
  entries: Record<string, number[]>;
  /** How many giveaways "/getGiveaways" sends per page. */
  pageSize: number;
}

/** The giveaways' post on the operators' social page (served by the stand-in, see routes/giveaways.ts). */
export const giveawayPostPath = '/facebook/vexa/posts/';

const HOUR_MS = 3_600_000;

export function demoGiveawayList(nowMs: number): DemoGiveaway[] {
  const at = (hours: number) => new Date(nowMs + hours * HOUR_MS).toISOString();
  const giveaway = (fields: Partial<DemoGiveaway> & Pick<DemoGiveaway, 'id' | 'title'>): DemoGiveaway => ({
    description: '',
    image_url: null,
    facebook_url: null,
    item: null,
    winner_count: 1,
    starts_at: at(-72),
    ends_at: at(72),
    status: 'open',
    entry_count: 0,
    drawn_at: null,
    winners: null,
    ...fields,
  });
  return [
    giveaway({
      id: 21,
      title: 'Derby day jersey giveaway',
      description: 'Three signed home jerseys for the weekend derby.',
      facebook_url: `${giveawayPostPath}21`,
      item: { label: 'Signed home jersey', kind: 'physical', image_url: null },
      winner_count: 3,
      entry_count: 128,
    }),
    giveaway({
      id: 22,
      title: 'Phone bill Friday',
      item: { label: '5,000 Ks phone bill', kind: 'voucher', image_url: null },
      winner_count: 10,
      ends_at: null,
    }),
    giveaway({
      id: 12,
      title: 'Season opener jersey draw',
      item: { label: 'Club jersey', kind: 'physical', image_url: null },
      winner_count: 3,
      starts_at: at(-240),
      ends_at: at(-48),
      status: 'drawn',
      entry_count: 342,
      drawn_at: at(-26),
      winners: [
        { position: 1, account: 'demo@vexa.test' },
        { position: 2, public_id: '482913605', username: '' },
        { position: 3, public_id: '731200458', username: 'Ko Zaw' },
        { position: 4, public_id: null, username: null },
      ],
    }),
    giveaway({
      id: 23,
      title: 'Matchday scarf giveaway',
      facebook_url: `${giveawayPostPath}23`,
      item: { label: 'Club scarf', kind: 'physical', image_url: null },
      winner_count: 5,
      entry_count: 57,
    }),
    giveaway({
      id: 24,
      title: 'Midweek coin drop',
      item: { label: '500 Coins', kind: 'coin', image_url: null },
      winner_count: 20,
      ends_at: at(-3),
      entry_count: 411,
    }),
    giveaway({
      id: 25,
      title: 'Cup final tickets',
      item: { label: 'Two final tickets', kind: 'voucher', image_url: null },
      starts_at: at(48),
      ends_at: at(120),
      status: 'closed',
    }),
    giveaway({
      id: 26,
      title: 'KBZPay cash draw',
      facebook_url: 'http://www.facebook.com/vexa.example/posts/26',
      item: { label: '20,000 Ks KBZPay', kind: 'mmk', image_url: null },
      ends_at: 'when the season ends',
      entry_count: 9,
    }),
    giveaway({
      id: 27,
      title: 'Goal of the month',
      facebook_url: 'https://facebook.example.com/vexa/posts/27',
      item: { label: '1,000 Coins', kind: 'coin', image_url: null },
      winner_count: 2,
      entry_count: 3,
    }),
    giveaway({
      id: 28,
      title: 'Rainy day draw',
      item: { label: 'Umbrella', kind: 'physical', image_url: null },
      starts_at: at(-200),
      ends_at: at(-100),
      status: 'drawn',
      drawn_at: at(-90),
      winners: [],
    }),
  ];
}

export function demoGiveaways(nowMs: number): DemoGiveaways {
  return { giveaways: demoGiveawayList(nowMs), entries: { 'demo@vexa.test': [23] }, pageSize: 3 };
}

export function noGiveaways(): DemoGiveaways {
  return { giveaways: [], entries: {}, pageSize: 3 };
}
