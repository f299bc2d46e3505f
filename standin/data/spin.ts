// The demo world's Lucky Spin: the wheel's set-up that "/getCoinBalance" sends (eight prizes:
// coins, a losing "none", a phone top-up, goods, mobile money and one without an id), the cost,
// the switch, the claim address, and the prizes each account won. Routes and controls change these
// records in place; a reseed builds them afresh.

export type DemoSpinPrize = Record<string, unknown>;

/** One prize an account won, as "/getMyPrizes" lists it. */
export interface DemoWonPrize {
  id: number;
  prize_id: number | null;
  label: string;
  kind: string;
  value_note: string;
  coin_amount: number;
  fulfilment_status: string;
  fulfilment_note: string;
  created_at: string;
  claim_code: string;
  claimed_at: string;
}

export interface DemoSpin {
  prizes: DemoSpinPrize[];
  spin_cost: number;
  spin_enabled: boolean;
  /** An address starting with "/" is served on the direct origin. */
  claim_url: string;
  /** Prizes won by e-mail, newest first; accounts not listed have none. */
  won: Record<string, DemoWonPrize[]>;
  /** How many prizes "/getMyPrizes" sends per page. */
  pageSize: number;
  /** The next spin's prize: an index into `prizes`, or none for no prize; unset picks in turn. */
  next: { index: number | null } | null;
  /** How many spins were drawn so far (the default pick goes round the wheel). */
  drawn: number;
  lastSpinId: number;
}

/** The operators' chat page the claim link opens (served by the stand-in, see routes/spin.ts). */
export const claimPagePath = '/messenger/vexa';

export function demoWheel(): DemoSpinPrize[] {
  return [
    { id: 1, label: '50 Coins', kind: 'coin', value_note: '', coin_amount: 50 },
    { id: 2, label: 'Try again', kind: 'none', value_note: '', coin_amount: 0 },
    {
      id: 3,
      label: '1,000 Ks top-up',
      kind: 'topup',
      value_note: 'Phone bill top-up for any network',
      coin_amount: 0,
    },
    { id: 4, label: '200 Coins', kind: 'coin', value_note: '', coin_amount: 200 },
    {
      id: 5,
      label: 'Club jersey',
      kind: 'goods',
      value_note: 'Any size, delivered to your door',
      coin_amount: 0,
    },
    {
      id: 6,
      label: '5,000 Ks KBZPay',
      kind: 'mobile_money',
      value_note: 'Sent to your KBZPay number',
      coin_amount: 0,
    },
    { id: 7, label: '10 Coins', kind: 'coin', value_note: '', coin_amount: 10 },
    { label: 'Lucky sticker', kind: 'goods', value_note: 'A VEXA sticker pack', coin_amount: 0 },
  ];
}

const HOUR_MS = 3_600_000;

/** The demo account's prizes: one ready to claim, one under review, delivered, credited, rejected. */
function demoWon(nowMs: number): DemoWonPrize[] {
  const at = (hours: number) => new Date(nowMs - hours * HOUR_MS).toISOString();
  const prize = (id: number, fields: Partial<DemoWonPrize>): DemoWonPrize => ({
    id,
    prize_id: null,
    label: '',
    kind: 'goods',
    value_note: '',
    coin_amount: 0,
    fulfilment_status: 'pending',
    fulfilment_note: '',
    created_at: at(id),
    claim_code: '',
    claimed_at: '',
    ...fields,
  });
  return [
    prize(905, {
      prize_id: 3,
      label: '1,000 Ks top-up',
      kind: 'topup',
      value_note: 'Phone bill top-up for any network',
      created_at: at(2),
    }),
    prize(904, {
      prize_id: 5,
      label: 'Club jersey',
      value_note: 'Any size, delivered to your door',
      claim_code: 'VX7K2Q',
      claimed_at: at(20),
      created_at: at(26),
    }),
    prize(903, {
      prize_id: 1,
      label: '50 Coins',
      kind: 'coin',
      coin_amount: 50,
      fulfilment_status: 'fulfilled',
      created_at: at(50),
    }),
    prize(902, {
      prize_id: 6,
      label: '5,000 Ks KBZPay',
      kind: 'mobile_money',
      fulfilment_status: 'fulfilled',
      fulfilment_note: 'Sent to 09•••4321',
      claim_code: 'VX3M8P',
      created_at: at(80),
    }),
    prize(901, {
      prize_id: 5,
      label: 'Club jersey',
      fulfilment_status: 'rejected',
      fulfilment_note: 'The claim code was sent from another account',
      claim_code: 'VX1A9Z',
      created_at: at(120),
    }),
  ];
}

export function demoSpin(nowMs: number): DemoSpin {
  return {
    prizes: demoWheel(),
    spin_cost: 100,
    spin_enabled: true,
    claim_url: claimPagePath,
    won: { 'demo@vexa.test': demoWon(nowMs) },
    pageSize: 10,
    next: null,
    drawn: 0,
    lastSpinId: 1000,
  };
}

/** A wheel that is switched off and has nothing on it. */
export function noSpin(): DemoSpin {
  return {
    prizes: [],
    spin_cost: 100,
    spin_enabled: false,
    claim_url: '',
    won: {},
    pageSize: 10,
    next: null,
    drawn: 0,
    lastSpinId: 1000,
  };
}
