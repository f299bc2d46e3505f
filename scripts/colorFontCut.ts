// Cuts a COLRv1 colour font (Noto Color Emoji) down to a few characters. The harfbuzz subsetter
// that npm ships (harfbuzzjs, which subset-font wraps) is built without the colour tables and
// drops them, leaving empty glyphs. So the cut keeps every glyph id (harfbuzz's "retain glyph
// ids"), with the outlines of the characters' glyphs and of every layer their colour paints draw,
// and carries the colour tables over with everything the kept glyphs do not reach zeroed: the
// offsets stay valid, and the zeros cost next to nothing once the font is compressed.
import { createRequire } from 'node:module';
import { readFile } from 'node:fs/promises';

const require = createRequire(import.meta.url);
const fontverter = require('fontverter') as {
  convert(font: Buffer, to: 'truetype' | 'woff2'): Promise<Buffer>;
};

interface Harfbuzz {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

const memoryModeWritable = 2;
const layoutFeatureTags = 6;
const retainGlyphIds = 0x2;

let harfbuzz: Promise<Harfbuzz> | undefined;

function loadHarfbuzz(): Promise<Harfbuzz> {
  harfbuzz ??= readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')).then(async (code) => {
    const { instance } = await WebAssembly.instantiate(code);
    const exports = instance.exports as unknown as Harfbuzz;
    exports._initialize();
    return exports;
  });
  return harfbuzz;
}

/** The tables of an sfnt font, by tag. */
function tablesOf(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + i * 16;
    const offset = font.readUInt32BE(entry + 8);
    tables.set(font.toString('latin1', entry, entry + 4), font.subarray(offset, offset + font.readUInt32BE(entry + 12)));
  }
  return tables;
}

function checksum(data: Buffer): number {
  let sum = 0;
  for (let at = 0; at < data.length; at += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, at, Math.min(at + 4, data.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

/** An sfnt font of these tables, laid out and summed as the format asks. */
function fontOf(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = Buffer.from(tables.get(tag)!);
    if (tag === 'head') data.writeUInt32BE(0, 8);
    const entry = 12 + i * 16;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const head = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head + 8);
  return font;
}

/** The glyph of each code point, from the font's Unicode cmap (format 12, else format 4). */
function glyphsOf(cmap: Buffer, points: readonly number[]): Map<number, number> {
  const found = new Map<number, number>();
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => ({
    platform: cmap.readUInt16BE(4 + i * 8),
    encoding: cmap.readUInt16BE(6 + i * 8),
    at: cmap.readUInt32BE(8 + i * 8),
  }));
  const full = subtables.find((s) => s.platform === 3 && s.encoding === 10 && cmap.readUInt16BE(s.at) === 12);
  if (full) {
    const groups = cmap.readUInt32BE(full.at + 12);
    for (let g = 0; g < groups; g++) {
      const at = full.at + 16 + g * 12;
      const [start, end, glyph] = [cmap.readUInt32BE(at), cmap.readUInt32BE(at + 4), cmap.readUInt32BE(at + 8)];
      for (const point of points) if (point >= start && point <= end) found.set(point, glyph + point - start);
    }
    return found;
  }
  throw new Error('the colour font has no full Unicode cmap');
}

/**
 * The COLR table reduced to the colour glyphs of `bases`, with every byte they do not reach
 * zeroed in place; and every glyph the kept paints draw.
 */
function pruneColr(colr: Buffer, bases: Iterable<number>): { colr: Buffer; glyphs: Set<number> } {
  if (colr.readUInt16BE(0) !== 1) throw new Error('the colour font has no COLR version 1 table');
  const out = Buffer.alloc(colr.length);
  const keep = (at: number, length: number) => colr.copy(out, at, at, at + length);
  const u24 = (at: number) => (colr[at]! << 16) | (colr[at + 1]! << 8) | colr[at + 2]!;
  const baseList = colr.readUInt32BE(14);
  const layerList = colr.readUInt32BE(18);
  const clipList = colr.readUInt32BE(22);
  if (colr.readUInt32BE(26) !== 0 || colr.readUInt32BE(30) !== 0) throw new Error('a variable COLR table is not cut');
  keep(0, 34);
  // No COLR version 0 records: version 1 paints them all.
  out.fill(0, 2, 14);
  if (layerList) keep(layerList, 4);

  const paintOf = new Map<number, number>();
  for (let i = 0, n = colr.readUInt32BE(baseList); i < n; i++) {
    const at = baseList + 4 + i * 6;
    paintOf.set(colr.readUInt16BE(at), colr.readUInt32BE(at + 2));
  }
  const glyphs = new Set<number>();
  const kept = new Set<number>();
  const seen = new Set<number>();
  const colorLine = (at: number, variable: boolean) => keep(at, 3 + colr.readUInt16BE(at + 1) * (variable ? 10 : 6));
  // Each paint format's size, and which of its fields are offsets to child paints.
  const child = (at: number, field: number) => paint(at + u24(at + field));
  const paint = (at: number): void => {
    if (seen.has(at)) return;
    seen.add(at);
    const format = colr[at]!;
    const sizes: Record<number, number> = {
      1: 6, 2: 5, 3: 9, 4: 16, 5: 20, 6: 16, 7: 20, 8: 12, 9: 16, 10: 6, 11: 3, 12: 7, 13: 7,
      14: 8, 15: 12, 16: 8, 17: 12, 18: 12, 19: 16, 20: 6, 21: 10, 22: 10, 23: 14, 24: 6,
      25: 10, 26: 10, 27: 14, 28: 8, 29: 12, 30: 12, 31: 16, 32: 8,
    };
    const size = sizes[format];
    if (size === undefined) throw new Error(`unknown COLR paint format ${format}`);
    keep(at, size);
    if (format === 1) {
      for (let i = 0; i < colr[at + 1]!; i++) {
        const entry = layerList + 4 + (colr.readUInt32BE(at + 2) + i) * 4;
        keep(entry, 4);
        paint(layerList + colr.readUInt32BE(entry));
      }
    } else if (format >= 4 && format <= 9) {
      colorLine(at + u24(at + 1), format % 2 === 1);
    } else if (format === 10) {
      glyphs.add(colr.readUInt16BE(at + 4));
      child(at, 1);
    } else if (format === 11) {
      base(colr.readUInt16BE(at + 1));
    } else if (format === 12 || format === 13) {
      child(at, 1);
      keep(at + u24(at + 4), format === 12 ? 24 : 28);
    } else if (format === 32) {
      child(at, 1);
      child(at, 5);
    } else if (format >= 14) {
      child(at, 1);
    }
  };
  const base = (glyph: number) => {
    const offset = paintOf.get(glyph);
    glyphs.add(glyph);
    if (offset === undefined || kept.has(glyph)) return;
    kept.add(glyph);
    paint(baseList + offset);
  };
  for (const glyph of bases) base(glyph);

  // The kept records, in glyph order, at the head of the list the table already has.
  const records = [...kept].sort((a, b) => a - b);
  out.writeUInt32BE(records.length, baseList);
  records.forEach((glyph, i) => {
    out.writeUInt16BE(glyph, baseList + 4 + i * 6);
    out.writeUInt32BE(paintOf.get(glyph)!, baseList + 6 + i * 6);
  });
  if (clipList) {
    keep(clipList, 1);
    const clips = [];
    for (let i = 0, n = colr.readUInt32BE(clipList + 1); i < n; i++) {
      const at = clipList + 5 + i * 7;
      const [start, end] = [colr.readUInt16BE(at), colr.readUInt16BE(at + 2)];
      if (records.some((glyph) => glyph >= start && glyph <= end)) clips.push(at);
    }
    out.writeUInt32BE(clips.length, clipList + 1);
    clips.forEach((at, i) => {
      colr.copy(out, clipList + 5 + i * 7, at, at + 7);
      const box = clipList + u24(at + 4);
      keep(box, colr[box] === 2 ? 13 : 9);
    });
  }
  return { colr: out, glyphs };
}

/** A WOFF2 colour font with the glyphs of `points` only (and what their colour glyphs draw). */
export async function cutColorFont(font: Buffer, points: readonly number[]): Promise<Buffer> {
  const sfnt = await fontverter.convert(font, 'truetype');
  const tables = tablesOf(sfnt);
  const cmap = tables.get('cmap');
  const colr = tables.get('COLR');
  const cpal = tables.get('CPAL');
  if (!cmap || !colr || !cpal) throw new Error('the colour font lacks its cmap, COLR or CPAL table');
  const bases = glyphsOf(cmap, points);
  const missing = points.filter((point) => !bases.has(point));
  if (missing.length > 0) throw new Error(`the colour font has no glyph for ${missing.map((p) => `U+${p.toString(16)}`).join(', ')}`);
  const pruned = pruneColr(colr, bases.values());

  const hb = await loadHarfbuzz();
  const input = hb.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('harfbuzz could not start a subset');
  const data = hb.malloc(sfnt.byteLength);
  new Uint8Array(hb.memory.buffer).set(sfnt, data);
  const blob = hb.hb_blob_create(data, sfnt.byteLength, memoryModeWritable, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  try {
    // Every layout feature, as the characters' glyph choices may need them.
    const features = hb.hb_subset_input_set(input, layoutFeatureTags);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    for (const point of points) hb.hb_set_add(hb.hb_subset_input_unicode_set(input), point);
    for (const glyph of pruned.glyphs) hb.hb_set_add(hb.hb_subset_input_glyph_set(input), glyph);
    hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | retainGlyphIds);
    const subset = hb.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('harfbuzz could not cut the colour font');
    const result = hb.hb_face_reference_blob(subset);
    const at = hb.hb_blob_get_data(result, 0);
    const cut = Buffer.from(new Uint8Array(hb.memory.buffer).slice(at, at + hb.hb_blob_get_length(result)));
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    const cutTables = tablesOf(cut);
    cutTables.set('COLR', pruned.colr);
    cutTables.set('CPAL', cpal);
    return await fontverter.convert(fontOf(cutTables), 'woff2');
  } finally {
    hb.hb_face_destroy(face);
    hb.hb_subset_input_destroy(input);
    hb.free(data);
  }
}
