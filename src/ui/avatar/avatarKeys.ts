// The initials and the fixed colour of a player's avatar. The colour index is FNV-1a over the
// key's UTF-16 code units, so the same player gets the same colour on every screen and device.

// Made on first use, not while the first page's script runs.
let segmenter: Intl.Segmenter | null | undefined;

function firstCharacter(text: string): string {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}

/** One or two upper-case characters from the first two words of the name, or "?". */
export function avatarInitials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return '?';
  const initials = firstCharacter(words[0]!) + (words.length > 1 ? firstCharacter(words[1]!) : '');
  return initials.toUpperCase();
}

/** An index from 0 to count − 1 for the text; 0 for an empty text or a count below 1. */
export function avatarColorIndex(text: string, count: number): number {
  if (text === '' || count < 1) return 0;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % count;
}

/** The seed as it is when set, else the trimmed name, else "?". */
export function avatarColorKey(name: string | null | undefined, seed: string | null | undefined): string {
  if (seed) return seed;
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? '?' : trimmed;
}
