import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FUNCTION_BASE } from './api';
import { generateServerKeyJwk } from './crypto';
import type { Route } from './registry';
import { startStandin, type Standin } from './server';
import { call, ReferenceClient, testSettings } from './testing';

/**
 * A function rather than a constant: each call builds new objects, so the expected values can't be
 * touched by a mutator that changes its target in place.
 */
const rows = () => [
  { id: 1, name: 'Ann', tags: ['a'] },
  { id: 2, name: 'Bo', tags: ['b'] },
];
/**
 * Both routes echo `day`, from the query or from the body, and give null without it. That shows
 * whether the route itself answered.
 */
const routes: Route[] = [
  { method: 'GET', path: '/rows', handler: (ctx) => ctx.ok({ rows: rows(), day: ctx.query.day ?? null }) },
  { method: 'POST', path: '/rows', handler: (ctx) => ctx.ok({ rows: rows(), day: ctx.body.day ?? null }) },
];

let standin: Standin;
let api: ReferenceClient;
const control = async (method: string, body?: unknown) => {
  const answer = await call(`${standin.controlOrigin}/__standin/answers/override`, { method, body });
  return { status: answer.status, body: answer.text ? (answer.json() as Record<string, unknown>) : {} };
};
/**
 * `body` is spread last, so a case could name another path than "/rows".
 */
const override = (body: Record<string, unknown>) => control('POST', { path: '/rows', ...body });
const content = async (path = '/rows') => (await api.get(path)).body.content;

beforeAll(async () => {
  standin = await startStandin({
    settings: testSettings,
    randomPorts: true,
    serverKey: await generateServerKeyJwk(),
    routes,
  });
  api = new ReferenceClient(`${standin.directOrigin}${FUNCTION_BASE}`, testSettings);
});
afterAll(() => standin.close());
beforeEach(async () => {
  await call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' });
});

describe('answer overrides', () => {
  it('replace the content of the next answers, still encrypted, for "times" answers', async () => {
    // The count falls from 2 to 1 to 0 over the next two answers and the override is removed at 0,
    // so the third read reaches the route again.
    expect((await override({ content: { rows: 'none' }, times: 2 })).status).toBe(200);
    const first = await api.get('/rows');
    expect(first).toMatchObject({
      status: 200,
      encrypted: true,
      body: { code: 200, content: { rows: 'none' } },
    });
    expect(await content()).toEqual({ rows: 'none' });
    expect(await content()).toEqual({ rows: rows(), day: null });
  });

  // In the "rows.1" case the list under `tags` stays as it is: without a field, only members that
  // are neither lists nor objects change, and a text directly inside a list is no member of an
  // object.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'dropField',
      { field: 'name' },
      {
        rows: [
          { id: 1, tags: ['a'] },
          { id: 2, tags: ['b'] },
        ],
        day: null,
      },
    ],
    [
      'wrongTypes of one field',
      { mutator: 'wrongTypes', field: 'id' },
      {
        rows: [
          { id: '1', name: 'Ann', tags: ['a'] },
          { id: '2', name: 'Bo', tags: ['b'] },
        ],
        day: null,
      },
    ],
    [
      'wrongTypes of every value',
      { mutator: 'wrongTypes', at: 'rows.1' },
      { rows: [rows()[0], { id: '2', name: 12345, tags: ['b'] }], day: null },
    ],
    ['badElement', { index: 1, value: 7, at: 'rows' }, { rows: [rows()[0], 7], day: null }],
  ])('the mutator %s', async (name, args, expected) => {
    // The first word of the case name is the mutator, so "wrongTypes of one field" gives
    // "wrongTypes".
    await override({ mutator: name.split(' ')[0], ...args });
    expect(await content()).toEqual(expected);
  });

  it('hugeList repeats a list to any length, and the route keeps its own data', async () => {
    await override({ mutator: 'hugeList', at: 'rows', count: 20_000, times: 1 });
    const { rows: list } = (await content()) as { rows: unknown[] };
    expect(list).toHaveLength(20_000);
    // Elements repeat by index modulo the list length: 19,999 % 2 is 1, the second row.
    expect(list[19_999]).toEqual(rows()[1]);
    expect(await content()).toEqual({ rows: rows(), day: null });
  });

  it('apply only to requests that hold the "matching" members', async () => {
    // A GET without a body has its query as `ctx.body`, so one override fits both the query and
    // the POST body. It has no `times` and therefore lasts for both.
    await override({ matching: { day: '2025-03-01' }, content: 'that day' });
    expect(await content('/rows?day=2025-03-02')).toMatchObject({ day: '2025-03-02' });
    expect(await content('/rows?day=2025-03-01')).toBe('that day');
    expect((await api.post('/rows', { day: '2025-03-01' })).body.content).toBe('that day');
  });

  it('answer plain 200 or a plain 500 of their own, and a reset clears them', async () => {
    // The first fitting override wins, so this one must be used up before the 500 below can take
    // effect.
    await override({ plain: true, times: 1 });
    expect(await api.get('/rows')).toMatchObject({ status: 200, encrypted: false, body: { code: 200 } });
    // This needs no `plain`: only 2xx answers are encrypted.
    await override({ status: 500, body: { code: 500, msg: 'Rows are resting' } });
    expect(await api.get('/rows')).toMatchObject({
      status: 500,
      encrypted: false,
      body: { code: 500, msg: 'Rows are resting' },
    });
    // The plain override went with its single use; the 500 has no count and stays until the reset.
    expect((await control('GET')).body.overrides).toHaveLength(1);
    await call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' });
    expect(await api.get('/rows')).toMatchObject({ status: 200, encrypted: true });
  });

  it.each([
    ['no path', { content: 1 }],
    ['an unknown mutator', { path: '/rows', mutator: 'shuffle' }],
    ['a value and a mutator', { path: '/rows', content: 1, mutator: 'dropField' }],
    ['a status out of range', { path: '/rows', status: 99 }],
  ])('refuse %s', async (_name, body) => {
    // Calls `control` directly, because `override` would fill in the path that the first case
    // leaves out.
    expect((await control('POST', body)).status).toBe(400);
  });

  it('a mutator that finds nothing to work on makes the answer a 500', async () => {
    // The override itself is accepted, since `at` is resolved only when an answer is rewritten.
    // The error then comes up while the request is served.
    await override({ mutator: 'hugeList', at: 'missing', count: 3 });
    expect((await api.get('/rows')).status).toBe(500);
  });
});
