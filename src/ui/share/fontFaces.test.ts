/*
 * Tests two steps behind the fonts a captured card embeds: reading a unicode-range value into code
 * point pairs, and choosing faces by family, weight and characters. Choosing runs on a hand-made
 * list of faces, so no style sheet is needed.
 */
import { chooseFaces, parseUnicodeRange } from './fontFaces';

describe('the faces a captured card embeds', () => {
  it.each([
    ['U+0000-00FF, U+0131', [[0, 0xff], [0x131, 0x131]]],
    ['U+4??', [[0x400, 0x4ff]]],
    ['', null],
  ])('reads the range %j', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  const latin = [[0, 0xff]] as const;
  const thai = [[0xe01, 0xe5b]] as const;
  // The label goes by the identity of `ranges`: whatever is not the `thai` array is named latin,
  // hence "Icons 100,900 latin" for a face whose null range covers every character.
  const face = (family: string, weight: number | [number, number], ranges: readonly (readonly [number, number])[] | null) => ({
    family,
    weights: typeof weight === 'number' ? ([weight, weight] as [number, number]) : weight,
    ranges,
    name: `${family} ${String(weight)} ${ranges === thai ? 'thai' : 'latin'}`,
  });
  const faces = [
    ...[400, 600, 700, 800].map((weight) => face('DM Sans', weight, latin)),
    ...[400, 600, 700, 800].map((weight) => face('Noto Sans Thai', weight, thai)),
    face('Icons', [100, 900], null),
  ];
  const pick = (text: string, weights: number[], families = ['DM Sans', 'Noto Sans Thai']) =>
    chooseFaces(faces, new Set(families), new Set(weights), new Set(Array.from(text, (c) => c.codePointAt(0)!))).map((f) => f.name);

  // Weight 900 is 100 away from 800, the nearest here. The Thai caption keeps a Latin face because
  // its digits, spaces and colon fall within 0 to 0xff.
  it.each<[string, string, number[], string[]]>([
    ['a Latin card takes only the Latin faces of its weights', 'Called it!', [600, 800], ['DM Sans 600 latin', 'DM Sans 800 latin']],
    ['a weight the family lacks takes the nearest', '#3', [900], ['DM Sans 800 latin']],
    ['Thai text adds the Thai faces', 'ทายถูก 2 : 1', [700], ['DM Sans 700 latin', 'Noto Sans Thai 700 thai']],
  ])('%s', (_, text, weights, names) => {
    expect(pick(text, weights)).toEqual(names);
  });

  it('takes a variable face that spans a weight, and nothing of families the card does not use', () => {
    expect(pick('x', [500], ['Icons'])).toEqual(['Icons 100,900 latin']);
    expect(pick('x', [500], [])).toEqual([]);
  });
});
