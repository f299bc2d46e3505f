/** Loads and decodes one picture into the browser's picture cache. */
export function loadImage(url: string): Promise<void> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return image.decode();
}

/**
 * Fills the picture cache ahead of use (before a share card is captured, for
 * instance). Blank entries are skipped, all loads run at once, and the call
 * completes when each has loaded or failed; it never fails itself.
 */
export async function precacheImageUrls(
  urls: readonly string[],
  load: (url: string) => Promise<void> = loadImage,
): Promise<void> {
  try {
    await Promise.all(
      urls
        .filter((url) => url.trim() !== '')
        .map((url) =>
          load(url).catch((error: unknown) => {
            console.debug(`share precache failed for ${url}: ${String(error)}`);
          }),
        ),
    );
  } catch (error) {
    console.debug(`share precache threw: ${String(error)}`);
  }
}
