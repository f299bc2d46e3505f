/*
 * Checks the compact form and the trimmed decimal against tables of numbers and their expected
 * texts, with rows on both sides of each change of unit.
 */
import { formatCompactCount, formatTrimmedDecimal } from './compactCount';

describe('formatCompactCount', () => {
  // 999,949 rounds to 9,999 tenths of a thousand and stays 999.9K; 999,950 rounds to 10,000
  // tenths, which must read 1M and not 1000K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1_000, '1K'],
    [1_050, '1.1K'],
    [12_345, '12.3K'],
    [999_949, '999.9K'],
    [999_950, '1M'],
    [1_005_000, '1M'],
    [1_015_000, '1.01M'],
    [1_100_000, '1.1M'],
    [1_234_567, '1.23M'],
    [2_000_000, '2M'],
    [-1_500, '-1.5K'],
    [-999, '-999'],
    [1e21, '1000000000000000M'],
    [1e30, '1000000000000000000000000M'],
  ])('writes %d as %s', (n, text) => {
    expect(formatCompactCount(n)).toBe(text);
  });
});

describe('formatTrimmedDecimal', () => {
  it.each([
    [3, '3'],
    [-2, '-2'],
    [1.5, '1.5'],
    [12.34, '12.34'],
    [0.1, '0.1'],
    [2.999, '3'],
    [1.001, '1'],
    [-1.25, '-1.25'],
  ])('writes %d as %s', (x, text) => {
    expect(formatTrimmedDecimal(x)).toBe(text);
  });
});
