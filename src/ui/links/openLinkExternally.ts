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

/**
 * Opens an http(s) address in a new page and tells whether one opened: a refused address, a
 * blocked popup or a failing browser call count as not opened. `noopener` would make the browser
 * answer none every time, so the new page's link back to ours is cut by hand instead.
 */
export function openLinkInNewPage(target: string): boolean {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  try {
    const page = window.open(url.href, '_blank');
    if (!page) return false;
    try {
      page.opener = null;
    } catch {
      // A page that cannot be reached any more has no way back either.
    }
    return true;
  } catch {
    return false;
  }
}
