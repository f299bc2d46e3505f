// Amounts read the same in every language: Latin digits grouped with commas
// (the browser's Burmese default would switch to Myanmar digits). The format is made on first
// use: the first one a page makes loads the browser's number data, which would otherwise be paid
// while the first page's script runs.
let wholeNumberFormat: Intl.NumberFormat | undefined;

/** A whole amount (coins, points, prices) for display, for example 12,500. */
export function formatNumber(value: number): string {
  wholeNumberFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return wholeNumberFormat.format(value);
}

/** A player's public id for display: nine digits in three groups of three, any other id trimmed. */
export function formatPlayerId(id: string | null | undefined): string {
  const trimmed = (id ?? '').trim();
  return /^[0-9]{9}$/.test(trimmed) ? `${trimmed.slice(0, 3)} ${trimmed.slice(3, 6)} ${trimmed.slice(6)}` : trimmed;
}
