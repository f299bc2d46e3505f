// The pre-stream interstitial and its configuration record, apart from ../index.ts: the first page
// reaches that index, and a module it reaches lands in the first page's JavaScript with whatever
// the lazily fetched stream page takes of it.
export { InterstitialConfig } from '../interstitialConfig';
export { showInterstitial, showInterstitialIfDue } from '../interstitialOnFirstUse';
