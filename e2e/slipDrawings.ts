// Transfer slips drawn by our own code, never real receipts: each line of a layout is written at
// its box on a white phone-sized canvas in the browser, and the picture comes back as PNG or JPEG
// bytes. A JPEG can carry an EXIF orientation, for a photo whose pixels lie on their side.
import type { Page } from '@playwright/test';

export type SlipText = readonly [text: string, left: number, top: number, right: number, bottom: number];

/** Sample A of the parser's table, on a 1000-wide layout. */
export const sampleA: readonly SlipText[] = [
  ['Transaction Time', 40, 100, 300, 130],
  ['12/03/2025 14:22:05', 600, 100, 960, 130],
  ['Transaction No.', 40, 150, 280, 180],
  ['0100 1234 5678 9012', 560, 150, 960, 180],
  ['3456', 860, 185, 960, 215],
  ['Transfer To', 40, 230, 230, 260],
  ['Aung Aung (******1234)', 520, 230, 960, 260],
  ['Amount', 40, 280, 200, 310],
  ['-10,000.00 Ks', 700, 280, 960, 310],
  ['Notes', 40, 330, 160, 360],
  ['Birthday gift', 720, 330, 960, 360],
];

/** Sample A with the time, payee, amount or note changed (each line's box kept). */
export function sampleAWith(change: { time?: string; payee?: string; amount?: string; note?: string }): SlipText[] {
  const swap: Record<string, string | undefined> = {
    '12/03/2025 14:22:05': change.time,
    'Aung Aung (******1234)': change.payee,
    '-10,000.00 Ks': change.amount,
    'Birthday gift': change.note,
  };
  return sampleA.map(([text, ...box]) => [swap[text] ?? text, ...box] as SlipText);
}

export interface DrawOptions {
  width?: number;
  height?: number;
  type?: 'image/png' | 'image/jpeg';
  /** Fills the picture with random pixels (a picture too detailed to fit the upload limit). */
  noise?: boolean;
  /** Draws the slip turned a quarter left, as a camera held sideways stores it. */
  sideways?: boolean;
}

/** The slip's picture bytes; the layout is scaled to the canvas width and starts 240 px down. */
export async function drawSlip(page: Page, lines: readonly SlipText[], options: DrawOptions = {}): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ lines, width, height, type, noise, sideways }) => {
      const canvas = new OffscreenCanvas(sideways ? height : width, sideways ? width : height);
      const context = canvas.getContext('2d')!;
      if (sideways) {
        context.translate(0, width);
        context.rotate(-Math.PI / 2);
      }
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      if (noise) {
        const pixels = context.createImageData(width, height);
        for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
        context.putImageData(pixels, 0, 0);
      }
      const scale = width / 1000;
      context.fillStyle = '#111111';
      context.textBaseline = 'middle';
      for (const [text, left, top, , bottom] of lines) {
        context.font = `${Math.round((bottom - top) * scale)}px "DejaVu Sans Mono", monospace`;
        context.fillText(text, left * scale, 240 + ((top + bottom) / 2) * scale);
      }
      const blob = await canvas.convertToBlob({ type, quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    {
      lines,
      width: options.width ?? 1080,
      height: options.height ?? 2200,
      type: options.type ?? 'image/png',
      noise: options.noise ?? false,
      sideways: options.sideways ?? false,
    },
  );
  return Buffer.from(base64, 'base64');
}

/** A JPEG with an EXIF block saying its pixels must be turned a quarter right to stand upright. */
export function withExifOrientation(jpeg: Buffer, orientation = 6): Buffer {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian header, first directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, orientation >> 8, orientation & 0xff, 0x00, 0x00, // Orientation, SHORT
    0x00, 0x00, 0x00, 0x00, // no next directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}
