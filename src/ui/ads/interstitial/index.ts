// The interstitial's configuration record, apart from ../index.ts: the first page reaches that
// index, and a module it reaches lands in the first page's JavaScript with whatever the lazily
// fetched interstitial takes of it.
export { InterstitialConfig } from '../interstitialConfig';
