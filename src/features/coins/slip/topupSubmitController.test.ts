/*
 * Checks when the submit controller sends an order again under the same idempotency key and when
 * it takes a new one. A scripted repository records the key of each call and answers from a list,
 * so two submissions of one order can be compared by their keys. The controller's state and return
 * values are checked along the way.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../backend';
import { TopupSubmitResultEntity } from '../../../model/game';
import { createAppStore } from '../../../state';
import type { TopupOrder, TopupOrderCalls } from '../repository';
import { TopupSubmitController } from './topupSubmitController';

const order: TopupOrder = {
  packId: 3,
  senderName: 'Ko Ko',
  senderPhone: '0912345678',
  amountMmk: 10000,
  txnRef: '0100ABC',
  slipBase64: 'AAAA',
  note: '',
};

/**
 * Answers are used up in order, one per call. A number rejects as an ApiError of that status,
 * 'throw' as a plain TypeError, and a call beyond the list fails with 500.
 */
function controllerAnswering(...answers: (number | 'ok' | 'throw')[]) {
  const keys: string[] = [];
  const calls: TopupOrderCalls = {
    submitTopup: (key) => {
      keys.push(key);
      const answer = answers.shift();
      if (answer === 'ok') return Promise.resolve(TopupSubmitResultEntity.fromJson({ topup_id: 7 }));
      if (answer === 'throw') return Promise.reject(new TypeError('unreadable'));
      return Promise.reject(
        new ApiError({ message: `status ${answer}`, statusCode: answer ?? 500, isServerMessage: true }),
      );
    },
    getMyTopups: () => Promise.reject(new Error('not used')),
  };
  return { keys, controller: new TopupSubmitController(calls, createAppStore()) };
}

describe('the idempotency key across attempts', () => {
  // Status 0, 408 and the 5xx rows leave it open whether the order was stored, so the key must
  // survive. 499 guards the edge just below 500.
  it.each([
    [0, true],
    [408, true],
    [500, true],
    [503, true],
    [499, false],
    [400, false],
    [403, false],
    [409, false],
  ])('after a failure of status %i the next attempt keeps the key: %s', async (status, kept) => {
    const { keys, controller } = controllerAnswering(status, 'ok');
    await controller.submit(order);
    // A failed submission resolves instead of throwing, so the error is read from the state.
    expect(controller.state.error?.statusCode).toBe(status);
    await controller.submit(order);
    expect(keys[0] === keys[1]).toBe(kept);
    // The form of a random (version 4) UUID.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('keeps the key after a failure that is no ApiError, showing the fallback error', async () => {
    const { keys, controller } = controllerAnswering('throw', 'ok');
    expect(await controller.submit(order)).toBeNull();
    expect(controller.state.error).toMatchObject({
      message: 'Could not submit this top-up',
      statusCode: 500,
    });
    expect((await controller.submit(order))?.topupId).toBe(7);
    expect(keys[0]).toBe(keys[1]);
  });

  it('takes a new key after a success, and ignores a second tap while busy', async () => {
    const { keys, controller } = controllerAnswering('ok', 'ok');
    // Both calls start before either is awaited, so the second meets the busy flag and returns
    // null.
    const [first, second] = await Promise.all([controller.submit(order), controller.submit(order)]);
    expect([first?.topupId, second]).toEqual([7, null]);
    await controller.submit(order);
    // Three submissions but two keys: the ignored tap never reached the repository.
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    expect(controller.state).toMatchObject({ busy: false, error: null });
  });
});
