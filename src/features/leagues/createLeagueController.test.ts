/*
 * Checks when a payment for a new league reuses its idempotency key and when it takes a new one. A
 * fake repository records the key of each request and answers from a prepared queue, so the tests
 * compare keys by position instead of expecting fixed values. The cases cover a repeat in the same
 * sheet, a reopened sheet, a changed form and a second controller on the same store. The last test
 * covers overlapping payments and the error left in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../backend';
import { CreateLeagueResultEntity } from '../../model/game';
import { createAppStore } from '../../state';
import { CreateLeagueController } from './createLeagueController';
import type { LeagueRepository } from './repository';

/**
 * Kept as raw JSON so that a later test can add the replayed flag before parsing it.
 */
const createdJson = { league: { id: 200, name: 'Office', join_code: 'AB12C3' } };
const created = CreateLeagueResultEntity.fromJson(createdJson);

/** A controller whose repository answers with the given outcomes in turn, and the keys it was sent. */
function fixture(...outcomes: (Error | 'ok')[]) {
  // Filled before the outcome is decided, so a failed request leaves its key here as well.
  const keys: string[] = [];
  const create = vi.fn((body: Record<string, unknown>) => {
    keys.push(body.idempotency_key as string);
    // Takes the outcomes in order; once they run out, further requests succeed.
    const next = outcomes.shift() ?? 'ok';
    return next === 'ok' ? Promise.resolve(created) : Promise.reject(next);
  });
  const repository = { create } as unknown as LeagueRepository;
  const controller = new CreateLeagueController(() => repository, createAppStore());
  // Pays for the same form text each time, so a changed key can only come from the controller and
  // not from a changed form.
  const pay = () => controller.submit('form', (key) => ({ idempotency_key: key }));
  return { controller, keys, pay, create };
}

describe('CreateLeagueController', () => {
  // The last column says whether the key survives the error. The rows fix the boundary: 499 drops
  // it and 500 keeps it, while 408 keeps it although it lies below 500.
  it.each([
    ['no connection', ApiError.noConnection, true],
    ['a time-out', ApiError.fromServer(408, 'Timed out'), true],
    ['a server failure', ApiError.fromServer(500, 'down'), true],
    ['a failure that is no ApiError', new TypeError('unreadable'), true],
    ['a refusal', ApiError.fromServer(400, 'Bad name'), false],
    ['not enough coins', ApiError.fromServer(402, 'Not enough coins'), false],
    ['status 499', ApiError.fromServer(499, 'x'), false],
  ])('after %s the next payment of the same form, in the same or a reopened sheet, sends the same key: %s', async (_case, error, same) => {
    const { controller, keys, pay } = fixture(error, 'ok', 'ok');
    await pay();
    await pay();
    expect(keys[1] === keys[0]).toBe(same);
    controller.prepare();
    await pay();
    // The second payment succeeded in each row, which ends the key's use, so the third must differ
    // whatever the first error was.
    expect(keys[2] === keys[1]).toBe(false);
  });

  it('reopening after a lost answer keeps the key for the same form and makes a new one for a changed form', async () => {
    // Both payments of the first form fail, so its key is still held when the other form is paid
    // and must not pass to it.
    const { controller, keys, pay } = fixture(ApiError.noConnection, ApiError.noConnection, 'ok');
    await pay();
    // Stands for reopening the sheet: it clears the shown error but must leave the held key alone.
    controller.prepare();
    await pay();
    controller.prepare();
    await controller.submit('another form', (key) => ({ idempotency_key: key }));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('a form filled anew after leaving pays with the key its lost payment left, and the replayed league counts as done before', async () => {
    // The two controllers share this store and the repository, nothing else, so the key has to
    // outlive the first controller through the store.
    const store = createAppStore();
    const keys: string[] = [];
    // Functions rather than ready promises, so the rejection arises only when its request is made
    // and is handled there.
    const answers: (() => Promise<CreateLeagueResultEntity>)[] = [
      () => Promise.reject(ApiError.noConnection),
      () => Promise.resolve(CreateLeagueResultEntity.fromJson({ ...createdJson, replayed: true })),
    ];
    const repository = {
      create: (body: Record<string, unknown>) => {
        keys.push(body.idempotency_key as string);
        return answers.shift()!();
      },
    } as unknown as LeagueRepository;
    const first = new CreateLeagueController(() => repository, store);
    await first.submit('form', (key) => ({ idempotency_key: key }));
    first.dispose();
    const again = new CreateLeagueController(() => repository, store);
    expect((await again.submit('form', (key) => ({ idempotency_key: key })))?.league.joinCode).toBe('AB12C3');
    expect(keys[1]).toBe(keys[0]);
    expect(again.resultAlreadyDone).toBe(true);
  });

  it('drops a second payment while one runs, and keeps a failure that is no ApiError as "Could not create the league" (500)', async () => {
    const { controller, pay, create } = fixture(new TypeError('x'));
    // Left unawaited so that the next call arrives while this one is still running.
    const first = pay();
    expect(await pay()).toBeNull();
    await first;
    // The queue would have answered a second request with success, so the call count is what
    // proves none was sent.
    expect(create).toHaveBeenCalledTimes(1);
    expect(controller.state.error).toMatchObject({ message: 'Could not create the league', statusCode: 500, isServerMessage: false });
    // Called only after the first payment settled, because prepare does nothing while one runs.
    controller.prepare();
    expect(controller.state.error).toBeNull();
  });
});
