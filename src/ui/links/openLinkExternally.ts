/**
 * Opens a web address outside the app, in a new browsing context that cannot
 * reach back into ours. Anything that is not an http(s) address is ignored,
 * as are failures of the browser call.
 */
export function openLinkExternally(target: string): void {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  try {
    window.open(url.href, '_blank', 'noopener,noreferrer');
  } catch {
    // Nothing to tell the user: the tap simply does nothing.
  }
}
