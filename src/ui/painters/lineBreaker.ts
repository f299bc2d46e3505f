// A small line breaker for text drawn on a canvas, which has no layout of its own: lines break
// between words (Thai and Burmese, written without spaces, break where Intl.Segmenter finds word
// ends), a word wider than the line breaks between characters, and text beyond the last line
// allowed ends the last line in "…".

export const ellipsis = '…';

function segmenter(granularity: 'word' | 'grapheme'): ((text: string) => string[]) | null {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return null;
  const split = new Intl.Segmenter(undefined, { granularity });
  return (text) => Array.from(split.segment(text), (part) => part.segment);
}

// Made on first use: a segmenter costs a few milliseconds to make, which the start need not pay.
let wordSplit: ((text: string) => string[]) | undefined;
let graphemeSplit: ((text: string) => string[]) | undefined;
const words = (text: string) =>
  (wordSplit ??= segmenter('word') ?? ((whole) => whole.split(/(\s+)/).filter((part) => part !== '')))(text);
const graphemes = (text: string) => (graphemeSplit ??= segmenter('grapheme') ?? ((whole) => Array.from(whole)))(text);

/**
 * Breaks `text` into at most `maxLines` lines no wider than `maxWidth` as `measure` counts
 * width; when text is left over, the last line is shortened until it fits with "…" after it.
 */
export function breakLines(
  text: string,
  maxWidth: number,
  measure: (text: string) => number,
  maxLines: number,
): string[] {
  const lines: string[] = [];
  let line = '';
  const fits = (candidate: string) => measure(candidate.trimEnd()) <= maxWidth;
  const push = () => {
    lines.push(line.trimEnd());
    line = '';
  };

  for (const word of words(text.replace(/\s+/g, ' ').trim())) {
    if (line === '' && word.trim() === '') continue;
    if (fits(line + word)) {
      line += word;
      continue;
    }
    if (line.trim() !== '') push();
    if (word.trim() === '') continue;
    if (fits(word)) {
      line = word;
      continue;
    }
    // A word wider than the line: as many characters as fit on each line.
    for (const character of graphemes(word)) {
      if (line !== '' && !fits(line + character)) push();
      line += character;
    }
  }
  if (line.trim() !== '') push();

  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  const last = graphemes(kept[maxLines - 1]!);
  while (last.length > 0 && measure(last.join('').trimEnd() + ellipsis) > maxWidth) last.pop();
  kept[maxLines - 1] = last.join('').trimEnd() + ellipsis;
  return kept;
}
