// Ads: configuration and list placement, the web ad slot, the interstitial and the house ad.
export { AdCard } from './AdCard';
export { feedAdsProvider } from './adProviders';
export { setAdServices } from './adServices';
export { AdSlot, adSlotPageUrl } from './adSlot';
export { showHouseAdOnce } from './houseAdTask';
export { interleaveAds, isAdSlot } from './interleave';
