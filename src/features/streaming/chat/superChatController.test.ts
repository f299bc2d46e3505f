/*
 * Checks how the key of a Super Chat send lives and dies, and what the sheet says about a failed
 * or unaffordable one. The fixture puts a scripted API behind a real controller and a real app
 * store, and records each key the controller hands to the API. The tests then compare keys across
 * sends: an equal key means the backend can recognise a repeat, a different key means a new
 * payment. Errors are built as ApiError values, or as plain ones to reach the fallback path.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../backend';
import { SuperChatResultEntity } from '../../../model/chat';
import { createAppStore } from '../../../state';
import { appLocalizationsFor } from '../../../l10n';
import type { LiveChatApi } from './api';
import { coinShortfall, SuperChatController, superChatErrorText } from './superChatController';

const result = () =>
  SuperChatResultEntity.fromJson({
    message: { id: 900, sender_id: 'u1', sender_name: 'Ann', content: 'Go!', kind: 'super', coin_amount: 100, meta: { level: 1 } },
    balance: 50,
  });

/** A controller whose API answers with the given outcomes in turn, and the keys it was sent. */
function fixture(...outcomes: (Error | number)[]) {
  const keys: string[] = [];
  const sendSuperChat = vi.fn((key: string) => {
    keys.push(key);
    // A number stands for success and an Error for a rejection. Once the list is used up each
    // further send succeeds, so a test scripts just the outcomes it cares about.
    const next = outcomes.shift() ?? 1;
    return typeof next === 'number' ? Promise.resolve(result()) : Promise.reject(next);
  });
  const store = createAppStore();
  const controller = new SuperChatController(() => ({ sendSuperChat }) as unknown as LiveChatApi, store);
  const send = (content = 'Go!') => controller.send(content, 'Ann', 3);
  return { controller, keys, send, sendSuperChat, store };
}

describe('SuperChatController', () => {
  // The last column says whether the outcome is in doubt. A lost answer, a 408, a status from 500
  // up or an unknown error may hide a charge, so the key stays; 499 marks the upper edge of the
  // definite refusals, which drop it.
  it.each([
    ['no connection', ApiError.noConnection, true],
    ['a time-out', ApiError.fromServer(408, 'Timed out'), true],
    ['a server failure', ApiError.fromServer(500, 'down'), true],
    ['status 503', ApiError.fromServer(503, 'busy'), true],
    ['a failure that is no ApiError', new TypeError('unreadable'), true],
    ['a refusal', ApiError.fromServer(400, 'Bad'), false],
    ['not enough coins', ApiError.fromServer(402, 'Not enough coins'), false],
    ['a conflict', ApiError.fromServer(409, 'x'), false],
    ['status 499', ApiError.fromServer(499, 'x'), false],
  ])('after %s (%s) the next send keeps the key: %s', async (_case, error, same) => {
    const { keys, send } = fixture(error);
    await send();
    await send();
    expect(keys[1] === keys[0]).toBe(same);
  });

  it('makes a new key after a success and after a change of the message, and drops a second send while one runs', async () => {
    const { controller, keys, send, sendSuperChat } = fixture(ApiError.noConnection, 1, 1);
    await send();
    // Clears the shown error, not the key held for 'Go!'. The next key differs because 'Go on!' is
    // another message.
    controller.resetSuperChatAttempt();
    expect(controller.state.error).toBeNull();
    // Left unawaited on purpose: the next send then finds `sending` true and returns null without
    // reaching the API, which is why four calls of send give three API calls.
    const first = send('Go on!');
    expect(await send('Go on!')).toBeNull();
    await first;
    await send('Go on!');
    expect(sendSuperChat).toHaveBeenCalledTimes(3);
    expect(new Set(keys).size).toBe(3);
    // The shape of a random UUID: version digit 4, then a variant digit from 8 to b.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('a message whose answer was lost is sent again with its key from a sheet opened anew, and counts as sent before', async () => {
    const { keys, send, store } = fixture(ApiError.noConnection);
    await send();
    const replayed = SuperChatResultEntity.fromJson({ ...result().toJson(), replayed: true });
    // The second controller plays the sheet opened anew. It shares the store and the `keys` array
    // with the first, so the equal key cannot come from the first controller's own fields.
    const again = new SuperChatController(() => ({ sendSuperChat: (key: string) => (keys.push(key), Promise.resolve(replayed)) }) as unknown as LiveChatApi, store);
    await again.send('Go!', 'Ann', 3);
    expect(keys[1]).toBe(keys[0]);
    expect(again.resultAlreadyDone).toBe(true);
  });

  it('keeps a failure that is no ApiError as "Could not send Super Chat" (500)', async () => {
    const { controller, send } = fixture(new TypeError('x'));
    await send();
    expect(controller.state.error).toMatchObject({ message: 'Could not send Super Chat', statusCode: 500, isServerMessage: false });
  });
});

describe('superChatErrorText and coinShortfall', () => {
  const l10n = appLocalizationsFor('en');
  it.each([
    [new ApiError({ message: 'x', statusCode: 403, reason: 'disabled' }), 'Super Chat is temporarily disabled.'],
    [new ApiError({ message: 'x', statusCode: 403, reason: 'account_frozen' }), 'Super Chat is not available for this account.'],
    [ApiError.fromServer(400, 'Message is too long'), 'Message is too long'],
  ])('%s reads %s', (error, text) => {
    expect(superChatErrorText(l10n, error)).toBe(text);
  });
  // 100 - 60 leaves 40 to buy; 100 - 150 is -50, which is raised to 0.
  it.each([
    [60, 100, 40],
    [150, 100, 0],
  ])('balance %i for price %i is short by %i', (balance, price, short) => expect(coinShortfall(balance, price)).toBe(short));
});
