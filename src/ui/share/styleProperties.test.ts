/*
 * Builds small pages in the test document and checks which property names are collected for a
 * card, then checks the class lists read from selectors alone. The sheets are real style elements,
 * so names come from the DOM's parsed rules, with shorthands such as padding split into longhands.
 */
import { capturedStyleProperties, selectorClasses } from './styleProperties';

describe('the style properties a captured card is read for', () => {
  // A sheet left in the head would still be listed in document.styleSheets and add its names to
  // the next test's result.
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('takes the longhands of the rules that can apply to the card or its ancestors, their inline styles and the fixed few; none a still picture does not show', () => {
    const sheet = document.createElement('style');
    // No element has the class elsewhere, so box-shadow stays out. The .frame .label rule is taken
    // although nothing has the class label: one class of the part, here on the card's parent, is
    // enough.
    sheet.textContent = [
      '.card { padding: 4px; --accent: red; transition: opacity 1s; cursor: pointer; }',
      '@media (min-width: 1px) { .frame .label { letter-spacing: 1px; } }',
      'p { margin-top: 0; }',
      '.elsewhere { box-shadow: 0 0 1px red; }',
    ].join('\n');
    document.head.append(sheet);
    document.body.innerHTML = '<div class="frame" style="font-size: 20px"><section class="card"><p style="opacity: 0.5">x</p></section></div>';
    const card = document.querySelector('section')!;

    const names = capturedStyleProperties(card);

    expect(names).toEqual(
      expect.arrayContaining(['padding-top', 'padding-left', 'letter-spacing', 'margin-top', 'font-size', 'opacity', 'width', 'height', '-webkit-locale']),
    );
    expect(names).not.toContain('--accent');
    expect(names).not.toContain('box-shadow');
    expect(names.filter((name) => name.startsWith('transition') || name === 'cursor')).toEqual([]);
  });

  it('reads a sheet added after the first capture', () => {
    document.body.innerHTML = '<section class="card">x</section>';
    const card = document.querySelector('section')!;
    // Sheets are listed afresh on each call and only their parsed rules are kept, so the one added
    // below is found.
    expect(capturedStyleProperties(card)).not.toContain('text-shadow');
    const later = document.createElement('style');
    later.textContent = '.card { text-shadow: 0 0 1px black; }';
    document.head.append(later);
    expect(capturedStyleProperties(card)).toContain('text-shadow');
  });
});

describe('the classes a rule needs', () => {
  // Null means the rule is always taken. A comma inside parentheses does not split the selector,
  // so :is(.a, .b) span gives one list.
  it.each<[string, string[][] | null]>([
    ['.card', [['card']]],
    ['.sheet .card > p, .card::before', [['sheet', 'card'], ['card']]],
    [':is(.a, .b) span', [['a', 'b']]],
    ['a[href$=".pdf"]', null],
    ['.card, p', null],
    [':root', null],
    ['.card:not(.wide)', null],
    ['body:has(.open)', null],
    ['.tab + .card', null],
    ['.list > li:nth-child(2n+1)', [['list']]],
  ])('%s', (selector, classes) => {
    expect(selectorClasses(selector)).toEqual(classes);
  });
});
