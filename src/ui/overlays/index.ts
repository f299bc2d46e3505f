// The app's standard alert dialog, apart from ../index.ts: only screens fetched on first use ask
// for a confirmation, so the first page's JavaScript leaves it (and its styles) out.
export { showAppDialog } from './appDialog';
