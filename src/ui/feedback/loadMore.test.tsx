/*
 * Tests the scroll hook on a list element whose scroll sizes are set by hand. Each step moves the
 * list, fires a scroll event and then advances a fake animation frame, because the hook delays its
 * request until that frame.
 */
import { fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { useLoadMoreOnScroll } from './LoadMore';

function List({ onLoadMore }: { onLoadMore: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useLoadMoreOnScroll(onLoadMore, ref);
  return <div ref={ref} data-testid="list" />;
}

/** A list whose end is `fromEnd` px below the bottom of its viewport. */
function scrollTo(list: HTMLElement, fromEnd: number) {
  // The largest scroll position is 3000 - 600 = 2400, so requests start at 2000. The properties
  // are configurable because a second call on the same element must redefine them.
  Object.defineProperties(list, {
    scrollHeight: { configurable: true, value: 3000 },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, value: 3000 - 600 - fromEnd },
  });
  fireEvent.scroll(list);
}

describe('load more on scroll', () => {
  // Fake timers hold animation frames back until the test advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks after the frame once the list is within 400 px of its end, and not before', () => {
    const onLoadMore = vi.fn();
    const { getByTestId } = render(<List onLoadMore={onLoadMore} />);
    const list = getByTestId('list');

    // 401 px from the end gives position 1999, one short of 2000; 399 gives 2001.
    scrollTo(list, 401);
    vi.advanceTimersToNextFrame();
    expect(onLoadMore).not.toHaveBeenCalled();

    scrollTo(list, 399);
    expect(onLoadMore).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the list goes away', () => {
    const onLoadMore = vi.fn();
    const { getByTestId, unmount } = render(<List onLoadMore={onLoadMore} />);
    const list = getByTestId('list');
    // Queues a request whose frame has not run yet, so unmounting has to cancel it. The scroll
    // after unmounting checks that the listener is gone as well.
    scrollTo(list, 0);
    unmount();
    vi.advanceTimersToNextFrame();
    scrollTo(list, 0);
    vi.advanceTimersToNextFrame();
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
