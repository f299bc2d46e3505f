/*
 * Covers the interstitial from reading its configuration to closing on screen. The first group
 * tests the pure rules for limits, defaults and the gap between two ads. The second opens the real
 * dialog through `showInterstitialIfDue`, answers as the slot page would, and moves the fake clock
 * to reach the countdown, the timeouts and the gap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { adsHost, configOf, eachTestAdsRun, postFrom, renderAds } from './testing';
import { showInterstitialIfDue } from './InterstitialAd';
import { interstitialConfigOf, interstitialGapElapsed, markInterstitialShown } from './interstitialConfig';

const run = eachTestAdsRun({ fakeTimers: true });

/**
 * The four settings the interstitial cannot do without; tests spread this and add or override
 * single keys.
 */
const on = {
  ads_network_enabled: true,
  interstitial_enabled: true,
  interstitial_zone: 'pre roll',
  ads_host_base: adsHost,
};

describe('interstitialConfigOf', () => {
  // The first row is cut to the upper limits, 15 s and 1440 minutes; the second raises -3 to 0 and
  // keeps a zero gap; the third gets the defaults, 5 s and 30 minutes.
  it.each([
    [{ interstitial_skip_after_seconds: 40, interstitial_min_gap_minutes: 5000 }, 15_000, 1440 * 60_000],
    [{ interstitial_skip_after_seconds: -3, interstitial_min_gap_minutes: 0 }, 0, 0],
    [{}, 5_000, 30 * 60_000],
  ])('reads %j as a %i ms delay and a %i ms gap', (extra, skipDelay, minGap) => {
    const config = interstitialConfigOf(configOf({ ...on, ...extra }));
    expect(config).toMatchObject({ skipDelay, minGap, slotPageUrl: `${adsHost}/slot?z=pre+roll` });
  });

  it.each(['ads_network_enabled', 'interstitial_enabled', 'interstitial_zone', 'ads_host_base'])(
    'is off without %s',
    (key) => {
      expect(interstitialConfigOf(configOf({ ...on, [key]: null }))).toBeUndefined();
    },
  );

  it('counts the gap from the last shown interstitial, a difference equal to the gap as passed', () => {
    // Nothing has been marked as shown yet, so the gap counts as passed even though the clock
    // reads only 1,000.
    expect(interstitialGapElapsed(60_000, 1_000)).toBe(true);
    markInterstitialShown(1_000);
    // 60,999 - 1,000 = 59,999, one short of the gap; the next line reaches exactly 60,000.
    expect(interstitialGapElapsed(60_000, 60_999)).toBe(false);
    expect(interstitialGapElapsed(60_000, 61_000)).toBe(true);
  });
});

const screenOf = () => ({ store: run.store, isMounted: () => true });
/**
 * Matches the button under both of its names, during the countdown and after it.
 */
const skipButton = () => screen.getByRole('button', { name: /^(Ad closes in \d+ seconds|Close ad)$/ });
const adShown = () => screen.queryByRole('dialog', { name: 'Ad' }) !== null;
const after = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function openInterstitial(extra: Record<string, unknown> = {}) {
  run.setConfig({ ...on, ...extra });
  renderAds(<div />, run.store);
  let done = false;
  act(() => void showInterstitialIfDue(screenOf()).then(() => (done = true)));
  // `done` is returned as a function because the promise settles later; a plain boolean would stay
  // at its value from this moment.
  return { done: () => done };
}

const fill = () => postFrom(document.querySelector('iframe')!.contentWindow, adsHost, { vexaAd: ['filled'] });

describe('InterstitialAd', () => {
  it('counts down, swallows the back key until it may close, then closes on it', async () => {
    const shown = openInterstitial();
    fill();
    const labels: string[] = [];
    // Each round reads the number, tries both ways of closing, and only then lets a second pass.
    // After five rounds the default 5 s delay is over.
    for (let second = 0; second < 5; second++) {
      labels.push(skipButton().textContent);
      fireEvent.keyDown(document, { key: 'Escape' });
      fireEvent.click(skipButton());
      expect(adShown()).toBe(true);
      after(1000);
    }
    expect(labels).toEqual(['5', '4', '3', '2', '1']);
    expect(skipButton()).toHaveAccessibleName('Close ad');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(adShown()).toBe(false);
    // The dialog is gone at once, but the `then` callback runs as a microtask, so the test yields
    // before reading `done`.
    await act(() => Promise.resolve());
    expect(shown.done()).toBe(true);
  });

  it('tells how long until it may close', () => {
    openInterstitial({ interstitial_skip_after_seconds: 3 });
    expect(skipButton()).toHaveAccessibleName('Ad closes in 3 seconds');
  });

  it('closes itself 20 s after the skip delay', () => {
    openInterstitial({ interstitial_skip_after_seconds: 0 });
    fill();
    expect(skipButton()).toHaveAccessibleName('Close ad');
    // With a skip delay of 0 the automatic close is due at 20,000 ms: still open at 19,999, closed
    // one later.
    after(19_999);
    expect(adShown()).toBe(true);
    after(1);
    expect(adShown()).toBe(false);
  });

  it('closes at once when its page fails, and lets the next stream try again', () => {
    openInterstitial({ interstitial_min_gap_minutes: 30 });
    // The page never answers, so the slot fails by timeout.
    after(6000);
    expect(adShown()).toBe(false);
    expect(run.events).toEqual([{ slot: 'interstitial', status: 'failed' }]);
    // No time has passed since the failure and the gap is 30 minutes, so a failed ad does not use
    // up the gap.
    act(() => void showInterstitialIfDue(screenOf()));
    expect(adShown()).toBe(true);
  });

  it('shows no second interstitial within the minimum gap, and one after it', () => {
    openInterstitial({ interstitial_min_gap_minutes: 30, interstitial_skip_after_seconds: 0 });
    fill();
    fireEvent.click(skipButton());
    expect(adShown()).toBe(false);

    // Ten minutes is inside the 30 minute gap. The next 20 bring the total to exactly 30, which
    // already counts as passed.
    after(10 * 60_000);
    act(() => void showInterstitialIfDue(screenOf()));
    expect(adShown()).toBe(false);
    after(20 * 60_000);
    act(() => void showInterstitialIfDue(screenOf()));
    expect(adShown()).toBe(true);
  });

  it('shows nothing for a screen that is gone or without the interstitial', () => {
    run.setConfig({ ...on });
    renderAds(<div />, run.store);
    // The configuration is fully on here, so only the unmounted screen holds the ad back; the
    // second call has a mounted screen but the setting off.
    act(() => void showInterstitialIfDue({ store: run.store, isMounted: () => false }));
    run.setConfig({ ...on, interstitial_enabled: false });
    act(() => void showInterstitialIfDue(screenOf()));
    expect(adShown()).toBe(false);
  });
});
