import { AdProvider } from '../../model';
import { useProvider, valueProvider } from '../../state';
import { AdCard } from './AdCard';
import { AdSlot, stripAdSlot } from './adSlot';
import { adConfigProvider } from './adProviders';
import styles from './ads.module.css';

/** The strip slot, or undefined. Read only by the strip, on screens whose code is fetched on first use. */
export const streamBannerAdProvider = valueProvider(
  (ref) => {
    const config = ref.watch(adConfigProvider);
    return config ? stripAdSlot(config) : undefined;
  },
  { name: 'streamBannerAdProvider' },
);

/** Whether network strips may show inside stream screens ("ads_stream_banner_enabled"). */
export const streamNetworkBannerEnabledProvider = valueProvider(
  (ref) => ref.watch(adConfigProvider)?.adsStreamBannerEnabled ?? false,
  { name: 'streamNetworkBannerEnabledProvider' },
);

/**
 * The strip as a stream screen may show it: there a network strip needs
 * "ads_stream_banner_enabled", else it becomes its house picture, or nothing without one.
 */
export function stripForPlacement(
  slot: AdSlot | undefined,
  inStream: boolean,
  networkInStreamEnabled: boolean,
): AdSlot | undefined {
  if (!slot || !inStream || networkInStreamEnabled || !slot.isNetwork) return slot;
  if (slot.imageUrl === '') return undefined;
  return new AdSlot(slot.imageUrl, slot.linkUrl, slot.ratio, AdProvider.house, '', slot.slotName);
}

/** Whether a stream screen shows its strip now (the chat sheet leaves room for it). */
export function useStreamStripShown(): boolean {
  const strip = useProvider(streamBannerAdProvider);
  const networkInStream = useProvider(streamNetworkBannerEnabledProvider);
  return stripForPlacement(strip, true, networkInStream) !== undefined;
}

const stripPadding = { left: 16, top: 6, right: 16, bottom: 2 } as const;

/**
 * The strip banner at the bottom of a screen, clear of the side and bottom system insets. With
 * `landmark` (a page whose main landmark ends above it) it is a complementary landmark of its own.
 */
export function StreamBannerSlot({ inStream, landmark = false }: { inStream: boolean; landmark?: boolean }) {
  const strip = useProvider(streamBannerAdProvider);
  const networkInStream = useProvider(streamNetworkBannerEnabledProvider);
  const slot = stripForPlacement(strip, inStream, networkInStream);
  if (!slot) return null;
  const Frame = landmark ? 'aside' : 'div';
  return (
    <Frame className={styles.stripSafeArea}>
      <AdCard slot={slot} padding={stripPadding} />
    </Frame>
  );
}
