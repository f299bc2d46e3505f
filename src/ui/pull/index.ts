// Pull-to-refresh for scrolling lists. Its own entry, apart from ../index.ts: only lists whose
// code is fetched with their screens use it, so its styles load with them.
export { PullToRefresh } from './PullToRefresh';
