// The app's colour emoji face: Noto Color Emoji cut at build time to the emoji the app's own texts
// use, so a phone without an emoji font draws them in colour instead of as boxes. The face's rule
// (src/ui/theme/emojiFace.css) names those emoji as its unicode-range, so only a page that shows
// one fetches the file; the cut takes the same list (colorFontCut.ts), and a test keeps the list
// equal to the emoji written in the sources.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { cutColorFont } from './colorFontCut.ts';

const root = resolve(import.meta.dirname, '..');
const fontPackage = resolve(root, 'node_modules/@fontsource/noto-color-emoji');
/** The whole face of the package (all its emoji in one file). */
export const fullEmojiFace = join(fontPackage, 'files/noto-color-emoji-emoji-400-normal.woff2');

/** The face's rule, in the app's styles. */
export const emojiFaceCss = resolve(root, 'src/ui/theme/emojiFace.css');
/** The address the rule's `src` names; the build points it at the cut file. */
export const emojiFaceImport = 'vexa-emoji-face.woff2';
/** Where the build keeps the cut face between runs. */
const cacheDir = resolve(root, 'node_modules/.cache/vexa-emoji-face');
/** The cut face's file name (the build adds its hash). */
const cutFileName = 'noto-color-emoji-app.woff2';
/** The licence file shipped beside the face. */
export const emojiLicenceFileName = 'assets/noto-color-emoji-LICENSE.txt';

// Pictographs, plus the joiner and the emoji variation selector that join them into one emoji.
const emojiCharacter = /\p{Extended_Pictographic}|\u200d|\ufe0f/gu;

/** The emoji code points of a text. */
export function emojiCodePoints(text: string): number[] {
  return Array.from(text.matchAll(emojiCharacter), (match) => match[0].codePointAt(0)!);
}

// Tests and test switches write emoji of their own (chat messages, names), which the app never shows.
const isAppSource = (name: string) =>
  /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/^testing\.tsx?$/.test(name) && !name.endsWith('.d.ts');

/** Every emoji code point in the app's sources under `dir`, sorted. */
export function appEmoji(dir = resolve(root, 'src')): number[] {
  const found = new Set<number>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test') walk(path);
      } else if (isAppSource(entry.name)) {
        for (const point of emojiCodePoints(readFileSync(path, 'utf8'))) found.add(point);
      }
    }
  };
  walk(dir);
  return [...found].sort((a, b) => a - b);
}

/** The code points of a rule's `unicode-range` ("U+1F389, U+26BD-26BE"), sorted. */
export function unicodeRangeCodePoints(css: string): number[] {
  const range = /unicode-range:\s*([^;]+);/i.exec(css)?.[1] ?? '';
  const points = new Set<number>();
  for (const part of range.split(',')) {
    const match = /^\s*u\+([0-9a-f]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!match) continue;
    const low = parseInt(match[1]!, 16);
    const high = parseInt(match[2] ?? match[1]!, 16);
    for (let point = low; point <= high; point++) points.add(point);
  }
  return [...points].sort((a, b) => a - b);
}

/** The cut face for these code points, made once and then kept in the cache. */
async function cutFace(points: readonly number[]): Promise<string> {
  const version = (JSON.parse(readFileSync(join(fontPackage, 'package.json'), 'utf8')) as { version: string }).version;
  const cutter = readFileSync(resolve(import.meta.dirname, 'colorFontCut.ts'));
  const key = createHash('sha256').update(`${version}:${points.join(',')}:`).update(cutter).digest('hex').slice(0, 16);
  const dir = join(cacheDir, key);
  const file = join(dir, cutFileName);
  if (!existsSync(file)) {
    const face = await cutColorFont(readFileSync(fullEmojiFace), points);
    mkdirSync(dir, { recursive: true });
    writeFileSync(file, face);
  }
  return file;
}

/**
 * Cuts the face to the rule's unicode-range and points the rule's `src` at it; a build also ships
 * the font's licence beside it.
 */
export function emojiFace(): Plugin {
  return {
    name: 'vexa-emoji-face',
    async config() {
      const points = unicodeRangeCodePoints(readFileSync(emojiFaceCss, 'utf8'));
      if (points.length === 0) throw new Error(`${emojiFaceCss}: the emoji face names no unicode-range`);
      const file = await cutFace(points);
      return { resolve: { alias: [{ find: emojiFaceImport, replacement: file }] } };
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: emojiLicenceFileName,
        source: readFileSync(join(fontPackage, 'LICENSE'), 'utf8'),
      });
    },
  };
}
