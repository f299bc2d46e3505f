/*
 * Checks how wallet signals travel between tabs and when a tab's balance counts as stale, then the
 * rules for valid and newest amounts. Simulated channels join several tabs, and each tab has its
 * own page and device targets that the cases fire events on. The stale callback is a plain
 * counter, so a case compares numbers before and after an event.
 */
import { describe, expect, it } from 'vitest';
import { isCoinAmount, newestBalance } from './coinAmounts';
import { WalletSignals, type WalletChannel, type WalletSignalSources } from './walletSignals';

/** Channels of one name in several tabs: a message reaches every other tab's channel, not its own. */
function channelsOfTabs() {
  // Holds the channels still open; closing one takes it out, so later messages pass it by.
  const open = new Set<EventTarget>();
  const make = (): WalletChannel => {
    const own = new EventTarget();
    open.add(own);
    return {
      postMessage: (data) => {
        // dispatchEvent runs the listeners before it returns, so a case can check the counts right
        // after an announcement without waiting.
        for (const other of open) if (other !== own) other.dispatchEvent(new MessageEvent('message', { data }));
      },
      addEventListener: (type, listener) => own.addEventListener(type, listener as EventListener),
      removeEventListener: (type, listener) => own.removeEventListener(type, listener as EventListener),
      close: () => open.delete(own),
    };
  };
  return { make, open };
}

/**
 * Builds one tab that starts in view; `show` changes the visibility and fires its event, as a
 * browser would.
 */
function tab(channel: WalletChannel | null) {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const device = new EventTarget();
  let stale = 0;
  const sources = { channel, page, device } as unknown as WalletSignalSources;
  const signals = new WalletSignals(() => stale++, sources);
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { signals, stale: () => stale, show, device };
}

describe('WalletSignals', () => {
  it('a paid action announced in one tab reloads the balance and the lists of the others, not its own', () => {
    const channels = channelsOfTabs();
    const [here, there] = [tab(channels.make()), tab(channels.make())];
    here.signals.announce();
    // Neither the sender's counter nor its state moves, as its own message does not come back to
    // it.
    expect([here.stale(), here.signals.state]).toEqual([0, 0]);
    expect([there.stale(), there.signals.state]).toEqual([1, 1]);
    there.signals.dispose();
    // Disposing closed the second tab's channel, so one is left, and the next announcement leaves
    // that tab's count at 1.
    expect(channels.open.size).toBe(1);
    here.signals.announce();
    expect(there.stale()).toBe(1);
  });

  it('a message of another kind on the channel changes nothing', () => {
    const channels = channelsOfTabs();
    const here = channels.make();
    const there = tab(channels.make());
    // The second message has no data at all, which the listener must survive while looking for a
    // type.
    here.postMessage({ type: 'something-else' });
    here.postMessage(null);
    expect(there.stale()).toBe(0);
  });

  it('back in view after being hidden, and back online, reload the balance; staying in view does not', () => {
    const { stale, show, device } = tab(null);
    // The page was already in view, so this event is no return and must not count.
    show('visible');
    expect(stale()).toBe(0);
    show('hidden');
    expect(stale()).toBe(0);
    show('visible');
    expect(stale()).toBe(1);
    device.dispatchEvent(new Event('online'));
    expect(stale()).toBe(2);
  });

  it('without a channel, announcing does nothing', () => {
    expect(() => tab(null).signals.announce()).not.toThrow();
  });
});

describe('coin amounts', () => {
  // Amounts run from 0 to the largest safe integer, whole numbers only. One above that limit is
  // refused, since from there on neighbouring integers can no longer be told apart.
  it.each([
    [0, true],
    [12_345, true],
    [Number.MAX_SAFE_INTEGER, true],
    [-1, false],
    [-500, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [1e21, false],
    [1.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%d is a coin amount: %s', (value, expected) => {
    expect(isCoinAmount(value)).toBe(expected);
  });

  // With two usable balances the later readAt wins: 10 read at 5 beats 20 read at 4. An invalid
  // amount loses whatever its time, so -5 read at 9 gives way to 20 read at 1.
  it.each([
    ['only the own answer', { balance: 10, readAt: 1 }, null, 10],
    ['only the one balance', null, { balance: 20, readAt: 1 }, 20],
    ['neither', null, null, null],
    ['the own answer newer', { balance: 10, readAt: 5 }, { balance: 20, readAt: 4 }, 10],
    ['the one balance newer', { balance: 10, readAt: 5 }, { balance: 20, readAt: 6 }, 20],
    ['an own balance that is no coin amount', { balance: -5, readAt: 9 }, { balance: 20, readAt: 1 }, 20],
    ['a one balance that is no coin amount', { balance: 10, readAt: 1 }, { balance: 1e21, readAt: 9 }, 10],
  ])('the newest balance with %s', (_name, own, shared, expected) => {
    expect(newestBalance(own, shared)).toBe(expected);
  });
});
