// Encodes a captured card's picture as PNG off the page's thread: the bitmap comes in (moved, not
// copied), the PNG goes out, or null when this browser cannot encode here.
export interface PngEncodeRequest {
  readonly id: number;
  readonly bitmap: ImageBitmap;
}

export interface PngEncodeAnswer {
  readonly id: number;
  readonly png: Blob | null;
}

addEventListener('message', (event: MessageEvent<PngEncodeRequest>) => {
  const { id, bitmap } = event.data;
  const run = async () => {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type: 'image/png' });
  };
  void run()
    .catch(() => null)
    .then((png) => {
      bitmap.close();
      postMessage({ id, png } satisfies PngEncodeAnswer);
    });
});
