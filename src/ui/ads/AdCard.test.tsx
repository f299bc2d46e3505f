/*
 * Draws ad cards and stream strips against the shared ads run and checks what reaches the page.
 * `run.store` feeds each render, `run.setConfig` changes the configuration, and `run.events` holds
 * the slot outcomes. Picture failures and silent network slots only show their effect once the
 * fake clock moves, so those tests step time forward themselves. Strip placement is tested as a
 * plain function first, then through the rendered component.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AdProvider, AdRatio } from '../../model';
import { AdCard } from './AdCard';
import { AdSlot } from './adSlot';
import { adsHost, eachTestAdsRun, postFrom, renderAds } from './testing';
import { StreamBannerSlot, stripForPlacement } from './StreamBannerSlot';

const run = eachTestAdsRun({ fakeTimers: true });

/**
 * A house slot carries no slot page address, so the card goes straight to the picture, tap area
 * and badge.
 */
const houseSlot = (link = 'https://brand.example/', image = 'https://img.example/ad.png') =>
  new AdSlot(image, link, AdRatio.square, AdProvider.house, '', 'feed1');
/**
 * Without an image argument there is no picture to fall back to, so a failure has to remove the
 * whole card.
 */
const networkSlot = (image = '') =>
  new AdSlot(image, '', AdRatio.landscape, AdProvider.adsterra, `${adsHost}/slot?z=f2`, 'feed2');

const card = (name: string) => document.querySelector(`[data-ad-card="${name}"]`);
const nextFrame = () =>
  act(() => {
    // AdImage reports a failed load from an animation frame callback; 20 ms is enough for one
    // frame of about 16 ms to run.
    vi.advanceTimersByTime(20);
  });

describe('AdCard', () => {
  // The second column lists the addresses handed to `window.open`; an empty list means the tap
  // opened nothing.
  it.each([
    ['https://brand.example/', ['https://brand.example/']],
    ['', []],
    ['javascript:alert(1)', []],
    ['not a link', []],
  ])('opens the house link %j only when it is a web address', (link, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderAds(<AdCard slot={houseSlot(link)} />, run.store);
    expect(screen.getByText('Ad')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open ad' }));
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
  });

  it('takes no space from the frame after its picture failed', () => {
    renderAds(<AdCard slot={houseSlot()} />, run.store);
    // The error event only makes the image view draw its error view. The card hides one frame
    // later, when that view runs `onError`, hence `nextFrame` before the check.
    fireEvent.error(card('feed1')!.querySelector('img')!);
    nextFrame();
    expect(card('feed1')).toBeNull();
  });

  it('shows a network slot without badge or tap area, and hides it when the slot fails without a picture', () => {
    renderAds(<AdCard slot={networkSlot()} />, run.store);
    expect(screen.queryByText('Ad')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    const frame = card('feed2')!.querySelector('iframe')!;
    // No frame step is needed here: the message handler fails the slot, and without a picture the
    // card hides in the same update.
    postFrom(frame.contentWindow, adsHost, { vexaAd: ['nofill'] });
    expect(card('feed2')).toBeNull();
  });

  it('falls back to the picture of a failed network slot for good', () => {
    renderAds(<AdCard slot={networkSlot('https://img.example/f2.png')} />, run.store);
    // No message is posted, so the slot fails by timeout. The card then swaps the iframe for the
    // picture and stays in place.
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(card('feed2')!.querySelector('iframe')).toBeNull();
    expect(card('feed2')!.querySelector('img')).toHaveAttribute('src', 'https://img.example/f2.png');
    expect(run.events).toEqual([{ slot: 'feed2', status: 'failed' }]);
  });
});

describe('StreamBannerSlot', () => {
  const strip = (provider: AdProvider, image: string) =>
    new AdSlot(
      image,
      'https://go',
      AdRatio.strip,
      provider,
      provider === AdProvider.house ? '' : `${adsHost}/slot?z=s`,
      'strip',
    );

  // The two booleans are `inStream` and `networkOn`. The fourth row differs from the first only by
  // its picture, which turns "nothing" into a house strip.
  it.each([
    [
      'a network strip in a stream, network strips off',
      strip(AdProvider.adsterra, ''),
      true,
      false,
      'nothing',
    ],
    ['the same on the Scores tab', strip(AdProvider.adsterra, ''), false, false, 'adsterra'],
    [
      'a network strip in a stream, network strips on',
      strip(AdProvider.adsterra, ''),
      true,
      true,
      'adsterra',
    ],
    [
      'a network strip with a picture in a stream',
      strip(AdProvider.adsterra, 'https://i'),
      true,
      false,
      'house',
    ],
    ['a house strip in a stream', strip(AdProvider.house, 'https://i'), true, false, 'house'],
  ])('shows %s as %s', (_, slot, inStream, networkOn, shown) => {
    const placed = stripForPlacement(slot, inStream, networkOn);
    expect(placed?.provider.name ?? 'nothing').toBe(shown);
  });

  it('draws the configured strip, and nothing without one', () => {
    renderAds(<StreamBannerSlot inStream={false} />, run.store);
    expect(card('strip')).toBeNull();
    act(() =>
      run.setConfig({
        ads_network_enabled: true,
        ads_host_base: adsHost,
        banner3_enabled: true,
        banner3_provider: 'adsterra',
        banner3_zone: 'strip zone',
      }),
    );
    // The space in the configured zone arrives as a plus sign in the query string.
    expect(card('strip')!.querySelector('iframe')).toHaveAttribute('src', `${adsHost}/slot?z=strip+zone`);
  });
});
