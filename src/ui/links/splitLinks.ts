/** One run of a text: plain characters, or a web address with the target it opens. */
export class LinkRun {
  constructor(
    readonly text: string,
    readonly target: string | null = null,
  ) {}

  toString(): string {
    return this.target === null ? `LinkRun(${this.text})` : `LinkRun(${this.text} -> ${this.target})`;
  }
}

const linkCandidate = /(?:https?:\/\/|www\.)[^\s<]+/giu;
const trailingPunctuation = new Set([...'.,;:!?\')]}»"’”…-–—']);

function count(text: string, char: string): number {
  let n = 0;
  for (const c of text) if (c === char) n++;
  return n;
}

/** Drops sentence punctuation from the end of a candidate, keeping balanced closing brackets. */
function trimCandidate(candidate: string): string {
  let text = candidate;
  while (text !== '') {
    const last = text.at(-1)!;
    if (!trailingPunctuation.has(last)) break;
    if (last === ')' && count(text, '(') === count(text, ')')) break;
    if (last === ']' && count(text, '[') === count(text, ']')) break;
    text = text.slice(0, -1);
  }
  return text;
}

/** Whether a candidate (with or without an http(s) scheme) names a host with a dot in it. */
export function looksLikeWebAddress(candidate: string): boolean {
  const rest = candidate.replace(/^https?:\/\//i, '');
  if (rest === '') return false;
  const host = rest.split(/[/?#]/, 1)[0]!;
  return host.includes('.') && !host.endsWith('.');
}

/**
 * Cuts a text into plain and link runs that cover it in order. Only addresses
 * starting with http://, https:// or www. become links, so a link's target
 * is always an http(s) address.
 */
export function splitLinks(text: string): LinkRun[] {
  const runs: LinkRun[] = [];
  if (text === '') return runs;
  let cursor = 0;
  for (const match of text.matchAll(linkCandidate)) {
    const start = match.index;
    const candidate = trimCandidate(match[0]);
    if (candidate === '' || !looksLikeWebAddress(candidate)) continue;
    if (cursor < start) runs.push(new LinkRun(text.slice(cursor, start)));
    const target = candidate.toLowerCase().startsWith('www.') ? `https://${candidate}` : candidate;
    runs.push(new LinkRun(candidate, target));
    cursor = start + candidate.length;
  }
  if (cursor < text.length) runs.push(new LinkRun(text.slice(cursor)));
  return runs;
}
