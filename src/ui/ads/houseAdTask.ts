import type { CheckVersionResEntity } from '../../model';
import { readProvider, watchProvider, type Store } from '../../state';
import { loadImage } from '../images/precache';
import { adConfigProvider } from './adProviders';
import type { AdScreen } from './InterstitialAd';

/** Waits until the configuration is loaded; a failed fetch keeps waiting for a later one. */
export function waitForAdConfig(store: Store): Promise<CheckVersionResEntity> {
  return new Promise((resolve) => {
    let done = false;
    const settle = (config: CheckVersionResEntity | undefined) => {
      if (done || !config) return;
      done = true;
      stop();
      resolve(config);
    };
    const stop = watchProvider(store, adConfigProvider, settle);
    settle(readProvider(store, adConfigProvider));
  });
}

/** Fetches a picture past the browser's cache and decodes it, so the popup shows the current one at once. */
export async function refreshImage(url: string): Promise<void> {
  try {
    await fetch(url, { cache: 'reload', mode: 'no-cors', credentials: 'omit' });
  } catch {
    // The picture then loads as usual.
  }
  await loadImage(url);
}

let houseAdShownThisRun = false;

/** Whether the configuration asks for the popup: on, with a title, a text or a picture. */
export function wantsHouseAd(config: CheckVersionResEntity): boolean {
  return (
    config.adEnabled && (config.adTitle !== '' || config.adDescription !== '' || config.adImageUrl !== '')
  );
}

/**
 * The main screen's start-up task: shows the house-ad popup at most once per run and
 * completes when it is closed, so the next queued modal waits for it.
 */
export async function showHouseAdOnce(
  screen: AdScreen,
  refresh: (url: string) => Promise<void> = refreshImage,
): Promise<void> {
  if (houseAdShownThisRun) return;
  const config = await waitForAdConfig(screen.store);
  if (!screen.isMounted() || houseAdShownThisRun || !wantsHouseAd(config)) return;
  // The popup's code is fetched only for a run that shows it, beside its pictures.
  const [dialog] = await Promise.all([
    import('./HouseAdDialog').catch((error: unknown) => {
      console.debug('Loading the house ad failed: ', error);
      return undefined;
    }),
    ...[config.adImageUrl, config.adLogoUrl]
      .filter((url) => url !== '' && screen.isMounted())
      .map((url) => refresh(url).catch(() => undefined)),
  ]);
  if (!dialog || !screen.isMounted() || houseAdShownThisRun) return;
  houseAdShownThisRun = true;
  await dialog.showHouseAdDialog(config);
}

/** Forgets that the popup was shown (tests start a new run). */
export function resetHouseAdRun(): void {
  houseAdShownThisRun = false;
}
