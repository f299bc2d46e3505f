// Ads: configuration and list placement, the web ad slot, the interstitial and the house ad.
export { AdCard, adBadgeText, openAdLink, type AdCardProps, type EdgeInsets } from './AdCard';
export { AdImage, type AdImageProps } from './AdImage';
export {
  adLoadLimit,
  AdLoadSlots,
  adLoadSlots,
  adQueueWatchdogMs,
  AdSlotLoader,
  adStartWatchdogMs,
  type AdSlotLoaderOptions,
} from './adLoadSlots';
export { readAdMessage, slotPageOrigin, type AdMessage } from './adMessages';
export {
  adConfigProvider,
  feedAdsProvider,
  interstitialConfigProvider,
  streamBannerAdProvider,
  streamNetworkBannerEnabledProvider,
} from './adProviders';
export { adServices, reportAdSlot, setAdServices, type AdServices, type AdSlotStatus } from './adServices';
export {
  AdSlot,
  adRatioFromText,
  adSlotPageUrl,
  bannerOf,
  feedAdSlots,
  makeAdSlot,
  stripAdSlot,
  type BannerFields,
} from './adSlot';
export { adFrameSandbox, AdWebSlot, type AdWebSlotProps } from './AdWebSlot';
export { HouseAdDialog, showHouseAdDialog, type HouseAdDialogProps } from './HouseAdDialog';
export { refreshImage, resetHouseAdRun, showHouseAdOnce, waitForAdConfig, wantsHouseAd } from './houseAdTask';
export { interleaveAds, isAdSlot, SeededBits } from './interleave';
export {
  InterstitialAd,
  interstitialCountdown,
  interstitialHardCloseAfterSkipMs,
  showInterstitial,
  showInterstitialIfDue,
  type AdScreen,
  type InterstitialAdProps,
} from './InterstitialAd';
export {
  forgetInterstitialShown,
  InterstitialConfig,
  interstitialConfigOf,
  interstitialGapElapsed,
  markInterstitialShown,
} from './interstitialConfig';
export { StreamBannerSlot, stripForPlacement } from './StreamBannerSlot';
