import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing';
import { jpegSize } from './topups';

const stand = standinForFile();
const { control, tokenOf } = stand;

/** The start of a JPEG: its start marker and a frame header of 576 × 1280, padded to `size` bytes. */
function jpeg(size = 64): string {
  // The padding matters: the reader wants more than 11 bytes to look at a frame at offset 2, so
  // the 11 header bytes alone would give null. Height comes first: 0x0500 = 1280, then width
  // 0x0240 = 576.
  const bytes = Buffer.alloc(size);
  Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x05, 0x00, 0x02, 0x40]).copy(bytes);
  return bytes.toString('base64');
}

/**
 * Key and transaction id are drawn anew on each call, so two orders clash only when a test copies
 * them. The amount must equal pack 3's price.
 */
const order = (change: Record<string, unknown> = {}) => ({
  idempotency_key: crypto.randomUUID(),
  pack_id: 3,
  sender_name: 'Ko Ko',
  sender_phone: '0912345678',
  amount_mmk: 10000,
  txn_ref: `0100${Math.random().toString().slice(2, 18).padEnd(16, '0')}`,
  slip_b64: jpeg(),
  ...change,
});

async function submit(body: Record<string, unknown>) {
  const answer = await stand.client.post('/submitTopup', { ...body, access_token: await tokenOf() });
  return {
    status: answer.status,
    body: answer.body as { code: number; msg: string; content?: { topup_id: number; replayed?: boolean } },
  };
}

async function orders(page = 0) {
  const answer = await stand.client.post('/getMyTopups', { page, access_token: await tokenOf() });
  return answer.body.content as {
    items: { id: number; status: string; decline_reason: string | null; pack_label_en: string }[];
    has_more: boolean;
  };
}

describe('"/submitTopup"', () => {
  // Each row spoils one field of an otherwise valid order, so the 400 comes from that field.
  // "@@@@" has a valid base64 length and fails on its alphabet alone.
  it.each([
    ['an unknown pack', { pack_id: 99 }],
    ['a pack id as text', { pack_id: '3' }],
    ['another price', { amount_mmk: 9999 }],
    ['a phone not in local form', { sender_phone: '+95912345678' }],
    ['no transaction id', { txn_ref: '  ' }],
    ['a slip that is no JPEG', { slip_b64: Buffer.from('GIF89a').toString('base64') }],
    ['a slip of 286,721 bytes', { slip_b64: jpeg(286_721) }],
    ['a slip that is not base64', { slip_b64: '@@@@' }],
  ])('refuses %s with 400', async (_name, change) => {
    expect((await submit(order(change))).status).toBe(400);
  });

  it('stores a pending order on top of the history and replays a retry of the same key', async () => {
    // Exactly the byte limit, which is still accepted.
    const body = order({ slip_b64: jpeg(286_720) });
    const first = await submit(body);
    expect(Number.isInteger(first.body.content?.topup_id)).toBe(true);
    const again = await submit(body);
    expect(again.body.content).toEqual({ topup_id: first.body.content!.topup_id, replayed: true });
    const { items } = await orders();
    expect(items[0]).toMatchObject({
      id: first.body.content!.topup_id,
      status: 'pending',
      pack_label_en: 'Best value',
    });
    expect(items.filter((item) => item.id === first.body.content!.topup_id)).toHaveLength(1);
  });

  it('refuses a known transaction id under a new key with 409, and a full queue of waiting orders', async () => {
    const body = order();
    await submit(body);
    // The new key gets past the replay. Two orders already wait here, so the message below also
    // shows that the transaction id is checked before the queue.
    const duplicate = await submit({
      ...body,
      idempotency_key: crypto.randomUUID(),
      txn_ref: body.txn_ref.toLowerCase(),
    });
    expect(duplicate).toMatchObject({
      status: 409,
      body: { msg: 'This transaction ID was already submitted.' },
    });
    // The demo account started with one waiting order; the one above makes two, the limit.
    expect((await submit(order())).status).toBe(409);
  });
});

describe('"/getMyTopups"', () => {
  it('pages the demo orders by ten, every state shown', async () => {
    // Twelve demo orders: 10 < 12 leaves more after page 0, 20 < 12 is false after page 1.
    const first = await orders(0);
    const second = await orders(1);
    expect([first.items.length, first.has_more, second.items.length, second.has_more]).toEqual([
      10,
      true,
      2,
      false,
    ]);
    expect(new Set(first.items.map((item) => item.status))).toEqual(
      new Set(['pending', 'approved', 'declined']),
    );
    expect(first.items.find((item) => item.id === 510)?.decline_reason).toBe(
      '  The slip shows another amount  ',
    );
    expect(first.items.some((item) => item.pack_label_en === '')).toBe(true);
  });

  it('shows a decision made by the controls, once', async () => {
    await control('topups/decide', { id: 512, status: 'declined', reason: 'Unclear slip' });
    expect((await orders()).items[0]).toMatchObject({
      id: 512,
      status: 'declined',
      decline_reason: 'Unclear slip',
    });
    expect((await control('topups/decide', { id: 512, status: 'approved' })).status).toBe(400);
  });

  it('lists nothing in the empty world', async () => {
    await control('seed', { name: 'empty' });
    expect(await orders()).toMatchObject({ items: [], has_more: false });
  });

  it('wants a signed-in user', async () => {
    expect((await stand.client.post('/getMyTopups', { page: 0 })).status).toBe(401);
  });
});

// The first row's reader skips a segment of length 4, moving from 2 to 2 + 2 + 4 = 8, and finds
// the frame there.
it.each([
  [
    Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc2, 0x00, 0x11, 0x08, 0x00, 0x10, 0x00, 0x20, 0,
      0, 0,
    ]),
    { width: 32, height: 16 },
  ],
  [Buffer.from('not a jpeg at all'), null],
])('reads the frame size of a JPEG', (bytes, size) => {
  expect(jpegSize(bytes)).toEqual(size);
});
