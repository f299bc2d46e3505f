// The web fonts a captured card needs, as CSS whose files are data: addresses. A capture is drawn
// through an SVG picture, which loads nothing itself, so every face it shows travels inside it.
// The capture library can gather faces on its own, but it parses the page's rules through an
// inline <style>, which the page's content policy (style-src 'self') refuses; and it would take
// every face of every family named, Thai and Myanmar included, for a card written in English. So
// the faces are chosen here: the families the card uses, the weights its texts are set in (or the
// nearest the family has), and only faces whose character ranges meet the card's text.

/** One @font-face rule of the page. */
interface FaceRule {
  readonly family: string;
  /** The weights the face serves: one, or a range for a variable face. */
  readonly weights: readonly [number, number];
  /** Code point ranges, or null for every character. */
  readonly ranges: readonly (readonly [number, number])[] | null;
  /** The rule with its first source only (WOFF2 for the app's faces: every browser that draws a capture reads it). */
  readonly cssText: string;
  readonly url: string;
}

const unquote = (name: string) => name.trim().replace(/^(['"])(.*)\1$/, '$2');

/** "U+0000-00FF, U+0131, U+4??" as code point ranges. */
export function parseUnicodeRange(text: string): [number, number][] | null {
  if (text.trim() === '') return null;
  const ranges: [number, number][] = [];
  for (const part of text.split(',')) {
    const match = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!match) continue;
    const [, start = '', end] = match;
    if (start.includes('?')) {
      ranges.push([parseInt(start.replace(/\?/g, '0'), 16), parseInt(start.replace(/\?/g, 'f'), 16)]);
    } else {
      ranges.push([parseInt(start, 16), parseInt(end ?? start, 16)]);
    }
  }
  return ranges;
}

function parseWeights(text: string): [number, number] {
  const keyword: Record<string, number> = { normal: 400, bold: 700 };
  const values = text
    .trim()
    .split(/\s+/)
    .map((word) => keyword[word] ?? Number(word))
    .filter((value) => Number.isFinite(value));
  const [low = 400, high = low] = values;
  return [low, high];
}

function rulesOf(list: CSSRuleList, base: string, out: FaceRule[]): void {
  for (const rule of Array.from(list)) {
    if (rule instanceof CSSFontFaceRule) {
      const source = rule.style.getPropertyValue('src');
      const first = /url\((['"]?)([^'")]+)\1\)(\s*format\([^)]*\))?/.exec(source);
      if (!first) continue;
      const url = new URL(first[2]!, base).href;
      const cssText = rule.cssText.replace(/src:[^;]+;/, `src: url("${url}")${first[3] ?? ''};`);
      out.push({
        family: unquote(rule.style.getPropertyValue('font-family')),
        weights: parseWeights(rule.style.getPropertyValue('font-weight') || '400'),
        ranges: parseUnicodeRange(rule.style.getPropertyValue('unicode-range')),
        cssText,
        url,
      });
    } else if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) {
      rulesOf(rule.cssRules, base, out);
    }
  }
}

// A sheet's rules do not change once loaded (lazy screens add sheets of their own), so each
// sheet's faces are read once for the run.
const facesBySheet = new WeakMap<CSSStyleSheet, readonly FaceRule[]>();

function pageFaces(): FaceRule[] {
  const faces: FaceRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let own = facesBySheet.get(sheet);
    if (!own) {
      const found: FaceRule[] = [];
      try {
        rulesOf(sheet.cssRules, sheet.href ?? document.baseURI, found);
      } catch {
        // A sheet of another origin keeps its rules to itself; the app's faces are its own.
      }
      own = found;
      facesBySheet.set(sheet, own);
    }
    faces.push(...own);
  }
  return faces;
}

const inRanges = (ranges: FaceRule['ranges'], codePoints: ReadonlySet<number>) =>
  ranges === null || [...codePoints].some((point) => ranges.some(([low, high]) => point >= low && point <= high));

/** The weight of `available` the browser matches for `wanted` (ties go to the heavier). */
function nearestWeight(wanted: number, available: readonly number[]): number | undefined {
  let best: number | undefined;
  for (const weight of available) {
    if (best === undefined) best = weight;
    const distance = Math.abs(weight - wanted);
    const bestDistance = Math.abs(best - wanted);
    if (distance < bestDistance || (distance === bestDistance && weight > best)) best = weight;
  }
  return best;
}

/** Of the given faces, those of the families, at the weights (or the nearest each family has), covering some of the characters. */
export function chooseFaces<F extends Pick<FaceRule, 'family' | 'weights' | 'ranges'>>(
  faces: readonly F[],
  families: ReadonlySet<string>,
  weights: ReadonlySet<number>,
  codePoints: ReadonlySet<number>,
): F[] {
  const byFamily = new Map<string, F[]>();
  for (const face of faces) {
    if (!families.has(face.family) || !inRanges(face.ranges, codePoints)) continue;
    byFamily.set(face.family, [...(byFamily.get(face.family) ?? []), face]);
  }
  const chosen: F[] = [];
  for (const family of byFamily.values()) {
    const fixed = family.filter((face) => face.weights[0] === face.weights[1]).map((face) => face.weights[0]);
    const served = new Set([...weights].map((weight) => nearestWeight(weight, fixed)));
    for (const face of family) {
      const [low, high] = face.weights;
      const variable = low !== high && [...weights].some((weight) => weight >= low && weight <= high);
      if (variable || (low === high && served.has(low))) chosen.push(face);
    }
  }
  return chosen;
}

/** The page's faces a card needs: its families, at the weights its texts use, for the characters it shows. */
function facesFor(element: HTMLElement): FaceRule[] {
  const families = new Set<string>();
  const weights = new Set<number>();
  for (const node of [element, ...element.querySelectorAll('*')]) {
    const style = getComputedStyle(node);
    for (const family of style.fontFamily.split(',')) families.add(unquote(family));
    if ([...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim())) {
      weights.add(Number(style.fontWeight) || 400);
    }
  }
  if (weights.size === 0) weights.add(400);
  // The ellipsis of a cut text is drawn in the text's own face.
  const codePoints = new Set(Array.from(`${element.textContent ?? ''}…`, (character) => character.codePointAt(0)!));
  return chooseFaces(pageFaces(), families, weights, codePoints);
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('the font could not be read'));
    reader.readAsDataURL(blob);
  });
}

// Each face is fetched and encoded once for the run.
const embedded = new Map<string, Promise<string>>();

function embed(face: FaceRule): Promise<string> {
  let css = embedded.get(face.cssText);
  if (!css) {
    css = fetch(face.url, { cache: 'force-cache' })
      .then((response) => {
        if (!response.ok) throw new Error(`font ${face.url}: ${response.status}`);
        return response.blob();
      })
      .then(dataUrl)
      .then((address) => face.cssText.replace(face.url, () => address));
    css.catch(() => embedded.delete(face.cssText));
    embedded.set(face.cssText, css);
  }
  return css;
}

/** The @font-face rules a card needs, each with its file inside as a data: address. */
export async function embeddedFontCss(element: HTMLElement): Promise<string> {
  const faces = await Promise.all(facesFor(element).map(embed));
  return faces.join('\n');
}
