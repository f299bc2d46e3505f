// The pre-stream interstitial, whose code is fetched when the first stream opens, not with the
// first page.
import type { AdScreen } from './InterstitialAd';
import type { InterstitialConfig } from './interstitialConfig';

const interstitialModule = () => import('./InterstitialAd');

/** Covers the screen with the interstitial; completes when it has gone. */
export async function showInterstitial(config: InterstitialConfig): Promise<void> {
  await (await interstitialModule()).showInterstitial(config);
}

/** Shows the interstitial when it is on and due; completes when it has gone. */
export async function showInterstitialIfDue(screen: AdScreen): Promise<void> {
  await (await interstitialModule()).showInterstitialIfDue(screen);
}
