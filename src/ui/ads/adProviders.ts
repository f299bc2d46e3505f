import type { CheckVersionResEntity } from '../../model';
import { valueProvider } from '../../state';
import { feedAdSlots } from './adSlot';
import { adServices } from './adServices';

/** The remote configuration as the ads see it: undefined while it loads or after it failed. */
export const adConfigProvider = valueProvider<CheckVersionResEntity | undefined>(
  (ref) => adServices().config(ref),
  {
    name: 'adConfigProvider',
  },
);

/** The feed slots "feed1" and "feed2" that exist; none while the configuration is not loaded. */
export const feedAdsProvider = valueProvider(
  (ref) => {
    const config = ref.watch(adConfigProvider);
    return config ? feedAdSlots(config) : [];
  },
  { name: 'feedAdsProvider' },
);
