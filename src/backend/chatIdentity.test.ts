/*
 * Checks that the chat identity is created on first use, kept in its local box and repaired when a
 * stored value is empty. Each test gets its own in-memory or stored box under a random name, so an
 * identity made by one test is not found by the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localBoxes } from '../platform';
import { BoxStore, openLocalBoxes, setLocalBoxesForTesting } from '../platform/testing';
import { loadChatIdentity, newGuestName } from './chatIdentity';

describe('chat identity', () => {
  let store: BoxStore;
  beforeEach(async () => {
    store = await openLocalBoxes([], new BoxStore(`chat-${Math.random()}`));
  });
  afterEach(() => {
    store.close();
    setLocalBoxesForTesting(undefined);
  });

  it('is made once, stored, and read anew synchronously', () => {
    const first = loadChatIdentity();
    expect(first.senderId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.displayName).toMatch(/^Guest_\d{4}$/);
    expect(loadChatIdentity()).toEqual(first);
  });

  it('replaces empty stored values and keeps present ones', async () => {
    const box = localBoxes().box<string>('chatIdentity');
    await box.put('sender_id', '');
    await box.put('display_name', 'Ann');
    const identity = loadChatIdentity();
    expect(identity.senderId).not.toBe('');
    // `loadChatIdentity` does not await its `put`, so this holds only because the box shows a
    // written value at once.
    expect(box.get('sender_id')).toBe(identity.senderId);
    expect(identity.displayName).toBe('Ann');
  });

  // The draw is scaled by 9000, floored and raised by 1000: 0.99999 gives 8999.91, then 8999, then
  // 9999.
  it.each([
    [0, 'Guest_1000'],
    [0.99999, 'Guest_9999'],
  ])('guest names stay within 1000..9999 (draw %s)', (draw, name) => {
    expect(newGuestName(() => draw)).toBe(name);
  });
});
