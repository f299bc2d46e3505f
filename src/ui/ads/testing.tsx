// Shared by the ad tests: a configuration the tests set, the kit around a view, and the
// "ad_slot" events the slots sent.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CheckVersionResEntity } from '../../model';
import { createAppStore, Notifier, notifierProvider, readNotifier, type Store } from '../../state';
import { closeAllOverlays } from '../overlays/overlayStore';
import { renderWithHost } from '../testing';
import { preloadAdCards } from './AdCard';
import { setAdServices, type AdSlotStatus } from './adServices';
import { resetHouseAdRun } from './houseAdTask';
import { forgetInterstitialShown } from './interstitialConfig';

class TestConfig extends Notifier<CheckVersionResEntity | undefined> {
  set(next: CheckVersionResEntity | undefined) {
    this.setState(next);
  }
}

const testConfigProvider = notifierProvider(() => new TestConfig(undefined), { keepAlive: true });

export const adsHost = 'https://ads.example';

/** A configuration record from its JSON keys. */
export const configOf = (json: Record<string, unknown>) => CheckVersionResEntity.fromJson(json);

export interface AdsTestRun {
  readonly store: Store;
  readonly events: { slot: string; status: AdSlotStatus }[];
  setConfig(json: Record<string, unknown> | undefined): void;
}

/** Hands the ads a test configuration (none at first) and records their events. */
function startAdsTestRun(): AdsTestRun {
  const store = createAppStore();
  const events: AdsTestRun['events'] = [];
  setAdServices({
    config: (ref) => ref.watch(testConfigProvider),
    logAdSlot: (slot, status) => void events.push({ slot, status }),
  });
  return {
    store,
    events,
    setConfig: (json) => readNotifier(store, testConfigProvider).set(json ? configOf(json) : undefined),
  };
}

function endAdsTestRun(): void {
  act(() => closeAllOverlays());
  setAdServices({});
}

/**
 * Gives each test of a file a fresh run (on a fake clock when asked), with the run-wide ad
 * memory forgotten; the returned object always speaks for the current test's run.
 */
export function eachTestAdsRun({ fakeTimers = false } = {}): AdsTestRun {
  let current: AdsTestRun | undefined;
  // The cards' content is fetched on first use in the app; here it is there from the start.
  beforeAll(async () => {
    await preloadAdCards();
  });
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    forgetInterstitialShown();
    resetHouseAdRun();
    current = startAdsTestRun();
  });
  afterEach(() => {
    endAdsTestRun();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const run = () => {
    if (!current) throw new Error('The ad test run is used outside a test.');
    return current;
  };
  return {
    get store() {
      return run().store;
    },
    get events() {
      return run().events;
    },
    setConfig: (json) => run().setConfig(json),
  };
}

/** Renders a view with the store, the kit's language and theme, and the overlay host. */
export function renderAds(ui: ReactElement, store: Store) {
  return renderWithHost(ui, { store });
}

/** Posts a message to the app as a window of `origin` would. */
export function postFrom(source: Window | null, origin: string, data: unknown): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}
