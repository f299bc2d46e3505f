// Built only into the browser-test bundle: shows network ad cards of the stand-in's ads host in a
// real browser, with the app's reporter sending their "ad_slot" events to the stand-in.
import { createElement, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AnalyticsReporter, registerServices } from '../../src/app/services';
import { serviceLocator } from '../../src/backend';
import { appLocalizationsFor } from '../../src/l10n';
import { AdProvider, AdRatio } from '../../src/model';
import { createAppStore, StateScope } from '../../src/state';
import { AppLocalizationsProvider, AppOverlayHost, AppThemeProvider } from '../../src/ui';
import { AdCard, AdSlot, adSlotPageUrl, setAdServices } from '../../src/ui/ads';
import { InterstitialConfig, showInterstitial } from '../../src/ui/ads/interstitial';
import { adLoadSlots, readAdMessage } from '../../src/ui/ads/slots';
import type { AdCardSpec, AdsHarness, HeardAdMessage } from '../harness';

/**
 * Empty until start() sets it. The page addresses for cards, decoys and interstitials are built
 * from it, so start() has to be called first.
 */
let host = '';
/**
 * Replaced by a new array at each change and never altered in place, because React compares the
 * snapshot by identity and would not redraw for the same array.
 */
let cards: AdSlot[] = [];
const listeners = new Set<() => void>();
/**
 * The new list is assigned before the listeners run, as React reads the snapshot again when it is
 * notified.
 */
const setCards = (next: AdSlot[]) => {
  cards = next;
  for (const listener of listeners) listener();
};

function Cards() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => cards,
  );
  // The slot name is the key, so names must differ between cards. Removing one card then leaves
  // the others mounted instead of loading them again.
  return createElement(
    'div',
    { style: { width: 320 } },
    shown.map((slot) => createElement(AdCard, { key: slot.slotName, slot, padding: { bottom: 8 } })),
  );
}

// Sampled whenever the page changes: a slot frame appears right after its slot took a load slot.
let mostLoading = 0;
// Keeps the highest value seen: counts of 1, 2 and 1 leave 2, so a short peak is still known after
// the loads have ended.
new MutationObserver(() => {
  mostLoading = Math.max(mostLoading, adLoadSlots.activeAdLoads);
}).observe(document.body, { childList: true, subtree: true });

const heard: HeardAdMessage[] = [];
window.addEventListener('message', (event) => {
  // Messages can come from any window, so just those that parse as a status are kept, together
  // with the origin that sent them.
  const message = readAdMessage(event.data);
  if (message?.kind === 'status') heard.push({ origin: event.origin, args: message.args });
});

createRoot(document.getElementById('root')!).render(
  createElement(StateScope, {
    store: createAppStore(),
    children: createElement(AppLocalizationsProvider, {
      value: appLocalizationsFor('en'),
      children: createElement(AppThemeProvider, {
        mode: 'light',
        children: [
          createElement(Cards, { key: 'cards' }),
          createElement(AppOverlayHost, { key: 'overlays' }),
        ],
      }),
    }),
  }),
);

const harness: AdsHarness = {
  start(adsHost) {
    host = adsHost;
    registerServices();
    setAdServices({
      // The reporter is looked up at each call, not when the services are set.
      logAdSlot: (slot, status) => serviceLocator.get(AnalyticsReporter).logAdSlot(slot, status),
    });
  },
  show(specs: AdCardSpec[]) {
    const added = specs.map(
      (spec) =>
        new AdSlot(
          spec.image ?? '',
          '',
          AdRatio.strip,
          AdProvider.adsterra,
          adSlotPageUrl(host, spec.zone),
          spec.name,
        ),
    );
    // All new slots are appended in one step, after the existing ones and in the order given, so
    // the listeners are told once.
    setCards([...cards, ...added]);
  },
  remove(name) {
    // A name that matches no slot leaves the same cards showing.
    setCards(cards.filter((slot) => slot.slotName !== name));
  },
  addDecoy(zone) {
    // The frame is added outside React and is not in the card list, so it shows an ad page that
    // belongs to no slot and remove() does not reach it.
    const frame = document.createElement('iframe');
    frame.title = 'decoy';
    frame.src = adSlotPageUrl(host, zone);
    document.body.append(frame);
  },
  loads: () => ({ active: adLoadSlots.activeAdLoads, waiting: adLoadSlots.waitingCount }),
  mostLoadingAtOnce: () => mostLoading,
  // Hands out a copy, so a caller cannot change the record.
  heard: () => [...heard],
  // Seconds are turned into milliseconds here: 5 becomes 5000.
  showInterstitial: (zone, skipSeconds) =>
    showInterstitial(new InterstitialConfig(adSlotPageUrl(host, zone), skipSeconds * 1000, 0)),
};

// Assigned before the ready flag below, so whoever waits for the flag finds the harness in place.
window.adsHarness = harness;
document.body.dataset.ready = 'true';
