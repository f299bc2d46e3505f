/*
 * Checks how a lazily fetched part recovers from failed fetches. A fake loader fails a set number
 * of times, and its call count shows when each new fetch starts. Fake timers let the tests step
 * through the waits exactly, while pending promises are flushed separately, so a retry caused by
 * time can be told from one caused by an event.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPart, partRetryDelaysMs } from './lazyView';

function Card({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A chunk that fails to load the first `failures` times it is asked for. */
function flakyChunk(failures: number) {
  let asked = 0;
  // With `failures` at 3, calls 1 to 3 reject and call 4 gives the card.
  const load = vi.fn(() => (++asked <= failures ? Promise.reject(new Error('chunk refused')) : Promise.resolve(Card)));
  return load;
}

/**
 * Lets the load's promise callbacks and their state updates run without moving the fake clock, so
 * no retry timer fires here.
 */
const settle = () => act(() => Promise.resolve());

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('lazyPart', () => {
  it('fetches failed code again after growing waits while shown, showing its failure view meanwhile', async () => {
    const load = flakyChunk(3);
    const Part = lazyPart(load, { failed: () => <p>missing</p> });
    render(<Part text="offer" />);
    await settle();
    expect(screen.getByText('missing')).toBeInTheDocument();
    for (const [index, wait] of partRetryDelaysMs.slice(0, 3).entries()) {
      expect(load).toHaveBeenCalledTimes(index + 1);
      // One millisecond short of the wait nothing may be fetched; the next one completes it. For
      // the first wait that is 999 ms, then 1.
      await act(() => vi.advanceTimersByTimeAsync(wait - 1));
      expect(load).toHaveBeenCalledTimes(index + 1);
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    expect(load).toHaveBeenCalledTimes(4);
    expect(screen.getByText('offer')).toBeInTheDocument();
    expect(screen.queryByText('missing')).toBeNull();
  });

  it.each([
    ['the browser is back online', () => window.dispatchEvent(new Event('online'))],
    ['the failure view asks', () => screen.getByRole('button', { name: 'again' }).click()],
  ])('fetches at once when %s', async (_, trigger) => {
    const load = flakyChunk(1);
    const Part = lazyPart(load, { failed: (retry) => <button onClick={retry}>again</button> });
    render(<Part text="offer" />);
    await settle();
    await act(() => {
      trigger();
      return Promise.resolve();
    });
    // The clock has not moved, so the second fetch can only come from the trigger, not from the
    // one-second timer.
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('offer')).toBeInTheDocument();
  });

  it('takes no space without a failure view, and stops fetching once it is gone', async () => {
    const load = flakyChunk(Infinity);
    const Part = lazyPart(load);
    const { container, unmount } = render(<Part text="offer" />);
    await settle();
    expect(container).toBeEmptyDOMElement();
    unmount();
    // Longer than the longest wait, so a timer that outlived the unmount would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    window.dispatchEvent(new Event('online'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
