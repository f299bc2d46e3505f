/*
 * Checks when the window's size is read afresh and when the stored size is reused, by putting a
 * getter that counts its reads in place of innerWidth.
 */
import { act, render, screen } from '@testing-library/react';
import { currentScreenSize, useScreenSize } from './screen';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

describe('screen size', () => {
  let width = 390;
  let reads = 0;
  beforeEach(() => {
    width = 390;
    reads = 0;
    // Must be configurable, or defining it again before another test would throw.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return width;
      },
    });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
  });

  it('follows resizing, and reads the window only on a resize while views follow it', () => {
    const { rerender, unmount } = render(<Size />);
    expect(screen.getByText('390x844')).toBeInTheDocument();
    // Counted after mounting, since subscribing reads the window too; only reads added by the
    // rerenders and the direct call would show.
    const before = reads;
    for (let i = 0; i < 5; i++) rerender(<Size />);
    expect(currentScreenSize().width).toBe(390);
    expect(reads).toBe(before);

    width = 800;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('800x844')).toBeInTheDocument();

    unmount();
    // With nothing following, the window is read again: a change without an event is seen.
    width = 360;
    expect(currentScreenSize().width).toBe(360);
  });
});
