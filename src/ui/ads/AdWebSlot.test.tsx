/*
 * Checks a single network slot from the outside: tests post messages as if from the slot page,
 * then read the iframe, the `onFailed` spy and the recorded run events. The load slots are shared
 * between components, so the last test mounts several at once to see one wait. Time moves only
 * through the fake clock.
 */
import { act, screen } from '@testing-library/react';
import { adLoadSlots } from './adLoadSlots';
import { AdWebSlot } from './AdWebSlot';
import { adsHost, eachTestAdsRun, postFrom, renderAds } from './testing';

const run = eachTestAdsRun({ fakeTimers: true });

const page = `${adsHost}/slot?z=feed`;
/**
 * Gives null while a slot is waiting for a load slot or was refused its address, since the iframe
 * is drawn only after the slot has started.
 */
const frameOf = (name: string) => document.querySelector<HTMLIFrameElement>(`iframe[data-ad-slot="${name}"]`);

function showSlot(name = 'feed1', url = page) {
  const onFailed = vi.fn();
  const view = renderAds(<AdWebSlot slotPageUrl={url} slotName={name} onFailed={onFailed} />, run.store);
  return { onFailed, view };
}

describe('AdWebSlot', () => {
  it('shows the slot page in a sandboxed frame that cannot navigate the app', () => {
    showSlot();
    const frame = screen.getByTitle('Advertisement');
    expect(frame).toHaveAttribute('src', page);
    // The tokens are sorted so their order does not matter, but the list must match exactly: an
    // added top-navigation permission would fail here.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('counts "filled" only from its own frame speaking from the ads host\'s exact origin', () => {
    const { onFailed } = showSlot();
    const own = frameOf('feed1')!.contentWindow;
    const other = document.createElement('iframe');
    // An iframe has a `contentWindow` only once it is in the document.
    document.body.append(other);

    // Each of these four messages has one thing wrong: the sending window, the port, the scheme,
    // then the shape of the data. None may record an event.
    postFrom(other.contentWindow, adsHost, { vexaAd: ['filled'] });
    postFrom(own, 'https://ads.example:8443', { vexaAd: ['filled'] });
    postFrom(own, 'http://ads.example', { vexaAd: ['filled'] });
    postFrom(own, adsHost, { somethingElse: true });
    expect(run.events).toEqual([]);

    postFrom(own, adsHost, { vexaAd: ['filled'] });
    expect(run.events).toEqual([{ slot: 'feed1', status: 'filled' }]);
    // A silent slot has failed well before 10 s, so this shows that "filled" stopped the watchdog.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(onFailed).not.toHaveBeenCalled();
    other.remove();
  });

  it('fails once when the page reports no ad, and tells its owner', () => {
    const { onFailed } = showSlot();
    // The status comes as a bare string here and as an array elsewhere; both forms are read.
    postFrom(frameOf('feed1')!.contentWindow, adsHost, { vexaAd: 'nofill' });
    // A late "filled" must not overturn the failure, so one event remains.
    postFrom(frameOf('feed1')?.contentWindow ?? null, adsHost, { vexaAd: ['filled'] });
    expect(run.events).toEqual([{ slot: 'feed1', status: 'failed' }]);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the app's own origin", `${window.location.origin}/slot?z=1`],
    ['a script address', 'javascript:alert(1)'],
    ['an address that does not parse', 'ads.example/slot?z=1'],
  ])('never loads %s and fails at once', (_, url) => {
    // No load slot is asked for: the component finishes the load as failed on mount, so no iframe
    // is drawn.
    const { onFailed } = showSlot('feed2', url);
    expect(frameOf('feed2')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(run.events).toEqual([{ slot: 'feed2', status: 'failed' }]);
  });

  it('opens a link the page asks for only right after a tap, and only a web address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const activation = { isActive: false };
    // `configurable: true` is what lets the property be deleted again at the end of the test.
    Object.defineProperty(navigator, 'userActivation', { configurable: true, value: activation });
    showSlot();
    const own = frameOf('feed1')!.contentWindow;

    postFrom(own, adsHost, { vexaAdOpen: 'https://brand.example/offer' });
    expect(open).not.toHaveBeenCalled();
    activation.isActive = true;
    // With the tap now active, these two are held back for other reasons: the first is not a web
    // address, the second comes from a foreign origin.
    postFrom(own, adsHost, { vexaAdOpen: 'intent://scan#Intent;end' });
    postFrom(own, 'https://evil.example', { vexaAdOpen: 'https://evil.example/' });
    expect(open).not.toHaveBeenCalled();
    postFrom(own, adsHost, { vexaAdOpen: 'https://brand.example/offer' });
    expect(open).toHaveBeenCalledWith('https://brand.example/offer', '_blank', 'noopener,noreferrer');
    // Opening a link is not an answer: the slot still waits for its page.
    expect(run.events).toEqual([]);
    Reflect.deleteProperty(navigator, 'userActivation');
  });

  it('gives its load slot back when it leaves the screen, so a waiting slot starts', () => {
    const first = showSlot('feed1');
    showSlot('feed2');
    showSlot('strip');
    expect(frameOf('strip')).toBeNull();
    // Two slots load at once, so the third one queues: feed1 and feed2 are active, strip waits.
    expect(adLoadSlots.waitingCount).toBe(1);

    first.view.unmount();
    expect(frameOf('strip')).not.toBeNull();
    // Unmounting feed1 drops the count to one and strip takes the free place, which brings it back
    // to two.
    expect(adLoadSlots.activeAdLoads).toBe(2);
  });
});
