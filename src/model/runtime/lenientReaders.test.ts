/*
 * Pins what the lenient readers return for numbers, texts, none and values of other shapes. The
 * first table runs each input through both integer readers, so one expected column covers
 * `readOptionalInt` directly and `readJsonInt` with none turned into 0. The text reader gets its
 * result from `formatValue`, and the list reader applies `readJsonInt` item by item.
 */
import { readJsonInt, readJsonIntList, readOptionalInt, readOptionalText } from './lenientReaders';

describe('readOptionalInt and readJsonInt', () => {
  // The range rows depend on comparing as BigInt before converting to a number:
  // 9223372036854775807 and 9223372036854775808 both become 2 ** 63 as JS numbers, yet only the
  // first is accepted.
  it.each<[string, unknown, number | null]>([
    ['none', null, null],
    ['absent', undefined, null],
    ['an integral number', 12, 12],
    ['a real number, truncated toward zero', 3.9, 3],
    ['a negative real number, truncated toward zero', -3.9, -3],
    ['a small negative real number (no negative zero)', -0.5, 0],
    ['a text of digits', '3', 3],
    ['digits with blanks around them', '  10 \n', 10],
    ['a minus sign and digits', '-4', -4],
    ['a plus sign and digits', '+7', 7],
    ['hexadecimal digits after 0x', '0x1F', 31],
    ['a negative hexadecimal text', '-0x10', -16],
    ['the largest signed 64-bit integer (nearest JS number)', '9223372036854775807', 2 ** 63],
    ['the smallest signed 64-bit integer', '-9223372036854775808', -(2 ** 63)],
    ['a decimal text one above the 64-bit range', '9223372036854775808', null],
    ['a decimal text one below the 64-bit range', '-9223372036854775809', null],
    ['a hexadecimal text above the signed 64-bit range', '0x8000000000000000', null],
    ['a text with a decimal point', '3.0', null],
    ['an empty text', '', null],
    ['a text of letters', 'abc', null],
    ['a sign alone', '-', null],
    ['0x without digits', '0x', null],
    ['digits with a blank inside', '1 2', null],
    ['a truth value', true, null],
    ['a list', [1], null],
    ['an object', { a: 1 }, null],
  ])('%s', (_, input, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 row fails if `truncate` hands back the -0 that
    // `Math.trunc` gives.
    expect(readOptionalInt(input)).toBe(expected);
    expect(readJsonInt(input)).toBe(expected ?? 0);
  });
});

describe('readOptionalText', () => {
  it.each<[string, unknown, string | null]>([
    ['none', null, null],
    ['absent', undefined, null],
    ['a text', 'Final', 'Final'],
    ['the empty text', '', ''],
    ['a number', 12, '12'],
    // JSON text cannot tell 2.0 from 2 once decoded, so both read as "2".
    ['a number written with a zero fraction', JSON.parse('2.0'), '2'],
    ['a real number', 2.5, '2.5'],
    ['a truth value', true, 'true'],
    ['a list', [1, 'a'], '[1, a]'],
    ['an object', { a: 1 }, '{a: 1}'],
  ])('%s', (_, input, expected) => {
    expect(readOptionalText(input)).toBe(expected);
  });
});

describe('readJsonIntList', () => {
  // An unreadable item becomes 0 instead of being dropped, so positions and length are kept; the
  // nested [4] is not descended into and also gives 0.
  it.each<[string, unknown, number[]]>([
    ['no list', 'x', []],
    ['none', null, []],
    ['an object', { 0: 1 }, []],
    [
      'numbers, texts and other items',
      [1, 2.7, '3', ' 0x1F ', 'x', true, null, [4]],
      [1, 2, 3, 31, 0, 0, 0, 0],
    ],
  ])('%s', (_, input, expected) => {
    expect(readJsonIntList(input)).toEqual(expected);
  });

  it('gives a new list, leaving the given one alone', () => {
    const input = [1, '2'];
    const out = readJsonIntList(input);
    expect(out).not.toBe(input);
    // The second item must still be the text '2', not the number 2 that the new list holds.
    expect(input).toEqual([1, '2']);
  });
});
