// The strip slot of stream and match screens, apart from ../index.ts: only screens whose code is
// fetched on first use show it.
export { StreamBannerSlot, useStreamStripShown } from '../StreamBannerSlot';
