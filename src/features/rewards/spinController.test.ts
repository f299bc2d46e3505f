/*
 * Drives the spin controller with scripted server answers and checks what it sends, logs and
 * holds. Each test gets its controller from one helper, whose fake call records the key of a spin
 * and hands out the next answer in line. Key tests compare the recorded keys, and a store passed
 * in twice stands for the same run seen from two screens. Errors handed to the profile's hold
 * check land in one shared array, which the helper empties for each new controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../backend';
import { SpinResultEntity } from '../../model/game';
import { createAppStore, type Store } from '../../state';
import { SpinController, type SpinCalls } from './spinController';

/**
 * Vitest lifts `vi.mock` above the imports, so an array its factory uses must be hoisted too; a
 * plain `const` would not be set yet.
 */
const refused = vi.hoisted(() => [] as unknown[]);
vi.mock('../../backend/profile', async (original) => ({
  ...(await original<object>()),
  refreshProfileIfFrozen: (_target: unknown, error: unknown) => refused.push(error),
}));

const result = (json: Record<string, unknown>) =>
  SpinResultEntity.fromJson({ spin_id: 1, balance: 900, ...json });

/**
 * Answers are used up in order, one per call, so a test must list as many as the spins it expects
 * to reach the server.
 */
function controllerWith(answers: (() => Promise<SpinResultEntity>)[], store: Store = createAppStore()) {
  const keys: string[] = [];
  const calls: SpinCalls = {
    spin: (key) => {
      keys.push(key);
      return answers.shift()!();
    },
  };
  // Has to return a promise, since the controller chains `.catch` on it.
  const logSpin = vi.fn(() => Promise.resolve());
  refused.length = 0;
  const controller = new SpinController(store, () => calls, () => ({ logSpin }));
  return { controller, keys, logSpin, refused };
}

describe('a spin', () => {
  // The last two rows log alike: without a prize the controller falls back to 'none' and 0 coins.
  it.each([
    ['a coin prize', { prize: { id: 1, label: '50', kind: 'coin', coin_amount: 50 } }, ['coin', 50]],
    ['a losing segment', { prize: { id: 2, label: 'x', kind: 'none' } }, ['none', 0]],
    ['no prize at all', {}, ['none', 0]],
  ])('logs %s once and holds the result', async (_name, fields, logged) => {
    const won = result(fields);
    const { controller, logSpin } = controllerWith([() => Promise.resolve(won)]);
    expect(await controller.spin()).toBe(won);
    expect(logSpin.mock.calls).toEqual([logged]);
    expect(controller.state).toEqual({ busy: false, result: won, error: null });
    controller.reset();
    expect(controller.state).toEqual({ busy: false, result: null, error: null });
  });

  it('a replayed answer is not logged again', async () => {
    const { controller, logSpin } = controllerWith([() => Promise.resolve(result({ replayed: true }))]);
    await controller.spin();
    expect(logSpin).not.toHaveBeenCalled();
  });

  it('ignores a spin while one is out', async () => {
    // This answer never settles, so the controller stays busy and the second spin returns null
    // before a key is sent.
    const { controller, keys } = controllerWith([() => new Promise(() => undefined)]);
    void controller.spin();
    expect(await controller.spin()).toBeNull();
    expect(keys).toHaveLength(1);
  });

  // Status 0, 408, 503 and an unreadable answer leave open whether the spin was made, so the key
  // is kept; a 402 settles that it was not, and the next spin gets a fresh key.
  it.each([
    ['no connection', new ApiError({ message: 'offline', statusCode: 0 }), true],
    ['a time-out', new ApiError({ message: 'slow', statusCode: 408 }), true],
    ['a server failure', ApiError.fromServer(503, 'down'), true],
    ['a failure that is not an ApiError', new TypeError('bad answer'), true],
    ['a definite refusal', ApiError.fromServer(402, 'short'), false],
  ])('after %s the retry sends the same key: %s', async (_name, failure, sameKey) => {
    const { controller, keys } = controllerWith([
      () => Promise.reject(failure),
      () => Promise.resolve(result({})),
    ]);
    await controller.spin();
    expect(controller.state.busy).toBe(false);
    expect(controller.state.error).not.toBeNull();
    await controller.spin();
    expect(keys[1] === keys[0]).toBe(sameKey);
  });

  it('a spin left without an answer is sent again with its key from a screen opened anew; after it settles the next has a new one', async () => {
    // Held keys belong to the store, not the controller: the second controller shares only this
    // store, yet resends the key of the disposed one.
    const store = createAppStore();
    const first = controllerWith([() => Promise.reject(ApiError.noConnection)], store);
    await first.controller.spin();
    first.controller.dispose();
    const again = controllerWith([() => Promise.resolve(result({ replayed: true })), () => Promise.resolve(result({}))], store);
    await again.controller.spin();
    expect(again.keys[0]).toBe(first.keys[0]);
    expect(again.controller.resultAlreadyDone).toBe(true);
    again.controller.reset();
    await again.controller.spin();
    expect(again.keys[1]).not.toBe(again.keys[0]);
    expect(again.controller.resultAlreadyDone).toBe(false);
  });

  it('an error of another kind becomes the fixed spin failure', async () => {
    // A TypeError is no ApiError, so the state gets the fallback error and the hold check sees
    // nothing.
    const { controller, refused } = controllerWith([() => Promise.reject(new TypeError('x'))]);
    await controller.spin();
    expect(controller.state.error?.message).toBe('Spin failed — please try again');
    expect(controller.state.error?.statusCode).toBe(500);
    expect(refused).toEqual([]);
  });

  it('a refusal reaches the hold check', async () => {
    const hold = new ApiError({
      message: 'On hold',
      statusCode: 403,
      reason: 'account_frozen',
      isServerMessage: true,
    });
    const { controller, refused } = controllerWith([() => Promise.reject(hold)]);
    await controller.spin();
    expect(refused).toEqual([hold]);
  });
});
