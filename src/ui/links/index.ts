// Text with tappable links, apart from ../index.ts: only views whose code is fetched on first use
// show it, so the first page's JavaScript leaves it (and its styles) out.
export { LinkText } from './LinkText';
export { openLinkInNewPage } from './openLinkExternally';
