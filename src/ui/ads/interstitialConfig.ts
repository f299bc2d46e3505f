import type { CheckVersionResEntity } from '../../model';
import { valueProvider } from '../../state';
import { adConfigProvider } from './adProviders';
import { adSlotPageUrl } from './adSlot';

const second = 1000;
const minute = 60 * second;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The pre-stream interstitial's page and timings; durations in milliseconds. */
export class InterstitialConfig {
  constructor(
    readonly slotPageUrl: string,
    /** Until the viewer may close it: 0 to 15 whole seconds. */
    readonly skipDelay: number,
    /** Least time between two interstitials: 0 to 1440 whole minutes. */
    readonly minGap: number,
  ) {
    Object.freeze(this);
  }
}

/** The interstitial of a configuration: only with network ads and the interstitial on, a zone and a host base. */
export function interstitialConfigOf(config: CheckVersionResEntity): InterstitialConfig | undefined {
  if (!config.adsNetworkEnabled || !config.interstitialEnabled) return undefined;
  if (config.interstitialZone === '' || config.adsHostBase === '') return undefined;
  return new InterstitialConfig(
    adSlotPageUrl(config.adsHostBase, config.interstitialZone),
    clamp(config.interstitialSkipAfterSeconds, 0, 15) * second,
    clamp(config.interstitialMinGapMinutes, 0, 1440) * minute,
  );
}

// Read only by the interstitial, whose code is fetched when the first stream opens: kept here, and
// not beside the feed's providers, so the first page leaves out the interstitial's configuration.
/** The pre-stream interstitial, or undefined when it is off or the configuration is not loaded. */
export const interstitialConfigProvider = valueProvider(
  (ref) => {
    const config = ref.watch(adConfigProvider);
    return config ? interstitialConfigOf(config) : undefined;
  },
  { name: 'interstitialConfigProvider' },
);

// When the last interstitial was shown, for this run only: a restart allows one at once.
let lastInterstitialShownAt: number | undefined;

/** True when no interstitial was shown yet, or at least `minGap` ago (exactly the gap counts). */
export function interstitialGapElapsed(minGap: number, now: number = Date.now()): boolean {
  return lastInterstitialShownAt === undefined || now - lastInterstitialShownAt >= minGap;
}

export function markInterstitialShown(now: number = Date.now()): void {
  lastInterstitialShownAt = now;
}

/** After a failed interstitial the next stream may try again at once. */
export function forgetInterstitialShown(): void {
  lastInterstitialShownAt = undefined;
}
