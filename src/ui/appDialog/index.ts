// The app's standard alert dialog, apart from ../index.ts: only screens whose code is fetched on
// first use open it, so the first page's JavaScript leaves it (and its styles) out.
export { showAppDialog } from '../overlays/appDialog';
