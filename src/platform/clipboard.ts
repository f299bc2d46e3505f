// The clipboard: a write says whether the browser took the text, since a page without focus,
// an insecure origin or a refused permission all make it fail.

/** Puts the text on the clipboard; true when the browser took it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
