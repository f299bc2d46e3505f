/*
 * Drives the picture views with load and error events fired by hand on their img elements, so no
 * test waits for a real download. The outcome of a picture is remembered by its address across
 * renders, so the tests that draw one use different addresses; sharing one would let an earlier
 * test decide how a later one starts. The geometry and precache tests call plain functions, the
 * latter with a substitute loader.
 */
import { act, fireEvent } from '@testing-library/react';
import { renderWithKit, setScreenSize } from '../testing';
import { precacheImageUrls } from './precache';
import { RoundedNetworkImage, roundedImageGeometry } from './RoundedNetworkImage';
import { TeamLogo } from './TeamLogo';

const ball = (root: HTMLElement) => root.querySelector('[data-icon="soccerBall"]');

describe('TeamLogo', () => {
  it('shows the soccer ball when its picture fails to load', () => {
    const { container } = renderWithKit(<TeamLogo url="https://cdn.example.test/arsenal.png" />);
    expect(ball(container)).toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(ball(container)).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  // The shorter side picks the default box: 390 is under 600 and gives 32 px, 800 reaches it and
  // gives 40 px. Height follows width because neither prop is passed.
  it.each([
    [390, 844, '32px'],
    [800, 1280, '40px'],
  ])('without an address shows the ball in a square box (screen %i x %i: %s)', (width, height, side) => {
    act(() => setScreenSize(width, height));
    const { container } = renderWithKit(<TeamLogo url="" />);
    const box = container.firstElementChild as HTMLElement;
    expect(ball(container)).toBeInTheDocument();
    expect([box.style.width, box.style.height]).toEqual([side, side]);
  });
});

describe('a picture address seen earlier in the run', () => {
  const spinner = (root: HTMLElement) => root.querySelector('[role="progressbar"]');
  // The first view of the address loads or fails; a row drawn again later (as a long list scrolls) starts from that.
  function drawnAgain(url: string, outcome: 'load' | 'error') {
    const first = renderWithKit(<TeamLogo url={url} />);
    fireEvent[outcome](first.container.querySelector('img')!);
    // Unmounting discards the component's own state, so whatever the second render already knows
    // must have been kept outside it.
    first.unmount();
    return renderWithKit(<TeamLogo url={url} />).container;
  }

  it('that failed draws the error view at once, with no <img> to fail again', () => {
    const again = drawnAgain('https://cdn.example.test/missing.png', 'error');
    expect(again.querySelector('img')).toBeNull();
    expect(ball(again)).toBeInTheDocument();
  });

  it('that loaded draws the picture without its loading placeholder', () => {
    const again = drawnAgain('https://cdn.example.test/chelsea.png', 'load');
    expect(spinner(again)).toBeNull();
    expect(again.querySelector('img')).toBeVisible();
  });

  it('that failed is tried again once the browser is back online', () => {
    drawnAgain('https://cdn.example.test/offline.png', 'error');
    // `void` drops the boolean that dispatchEvent returns, so the act callback returns nothing.
    act(() => void window.dispatchEvent(new Event('online')));
    const { container } = renderWithKit(<TeamLogo url="https://cdn.example.test/offline.png" />);
    expect(container.querySelector('img')).not.toBeNull();
    expect(spinner(container)).toBeInTheDocument();
    expect(ball(container)).toBeNull();
  });
});

describe('RoundedNetworkImage', () => {
  // Each radius is 0.22 of the size. Padding is a tenth at 24, but 10 and 40 expect 1.5 and 3
  // rather than 1 and 4, which covers both ends of its range.
  it.each([
    [24, 5.28, 2.4],
    [10, 2.2, 1.5],
    [40, 8.8, 3],
  ])('of size %i has radius %f and padding %f', (size, radius, padding) => {
    const geometry = roundedImageGeometry(size);
    expect(geometry.radius).toBeCloseTo(radius);
    expect(geometry.padding).toBeCloseTo(padding);
  });

  it('falls back when the picture fails', () => {
    const { container, getByText } = renderWithKit(
      <RoundedNetworkImage url="https://cdn.example.test/epl.png" size={24} fallback={<span>league</span>} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(getByText('league')).toBeInTheDocument();
  });
});

describe('precacheImageUrls', () => {
  it('starts one load per non-blank address and survives failures', async () => {
    const load = vi.fn((url: string) =>
      url.includes('bad') ? Promise.reject(new Error('404')) : Promise.resolve(),
    );
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A rejection that escaped the helper would make this await throw and fail the test, so
    // reaching the next line is itself the proof of survival.
    await precacheImageUrls(
      ['', '  ', 'https://cdn.example.test/a.png', 'https://cdn.example.test/bad.png'],
      load,
    );
    expect(load.mock.calls.map(([url]) => url)).toEqual([
      'https://cdn.example.test/a.png',
      'https://cdn.example.test/bad.png',
    ]);
    // `String(error)` on an Error gives its name and message, hence "Error: 404".
    expect(debug).toHaveBeenCalledWith(
      'share precache failed for https://cdn.example.test/bad.png: Error: 404',
    );
    debug.mockRestore();
  });
});
