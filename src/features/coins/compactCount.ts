// Coin counts in compact form (12,345 as 12.3K), in ASCII digits in every language. The divisions
// and roundings are those of double-precision numbers as written, so 1,005,000 gives 1M: 1.005 ×
// 100 is just below 100.5. Counts are written in digits however large, never with an exponent
// ("1e+21").

const plainDigits = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 0 });

/** A whole number in plain digits, also from 10^21 on, where `String` would write an exponent. */
export function wholeNumberDigits(n: number): string {
  return Math.abs(n) < 1e21 ? String(n) : plainDigits.format(n);
}

/** A whole number as its digits; any other as two decimals without trailing zeros (1.50 as 1.5). */
export function formatTrimmedDecimal(x: number): string {
  if (Number.isInteger(x)) return wholeNumberDigits(x);
  const trimmed = x.toFixed(2).replace(/0+$/, '');
  // A value within half a hundredth of a whole number would keep a bare point ("1."): drop it too.
  return trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
}

/** Halves away from zero (`Math.round` takes −2.5 to −2). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** 999 as 999, 1,050 as 1.1K, 999,950 as 1M, 1,234,567 as 1.23M, −1,500 as -1.5K. */
export function formatCompactCount(n: number): string {
  const m = Math.abs(n);
  let text: string;
  if (m < 1000) {
    text = formatTrimmedDecimal(m);
  } else if (m < 1_000_000) {
    const k = roundHalfAway((m / 1000) * 10);
    text = k / 10 >= 1000 ? '1M' : `${formatTrimmedDecimal(k / 10)}K`;
  } else {
    text = `${formatTrimmedDecimal(roundHalfAway((m / 1_000_000) * 100) / 100)}M`;
  }
  return n < 0 ? `-${text}` : text;
}
