import { capturedStyleProperties } from './styleProperties';

describe('the style properties a captured card is read for', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('takes the longhands the page sets in rules, inline on the card and its ancestors, and the fixed few; no others', () => {
    const sheet = document.createElement('style');
    sheet.textContent = '.card { padding: 4px; --accent: red; } @media (min-width: 1px) { .label { letter-spacing: 1px; } }';
    document.head.append(sheet);
    document.body.innerHTML = '<div style="font-size: 20px"><section class="card"><p style="opacity: 0.5">x</p></section></div>';
    const card = document.querySelector('section')!;

    const names = capturedStyleProperties(card);

    expect(names).toEqual(
      expect.arrayContaining(['padding-top', 'padding-left', 'letter-spacing', 'font-size', 'opacity', 'width', 'height', '-webkit-locale']),
    );
    expect(names).not.toContain('--accent');
    expect(names).not.toContain('box-shadow');
  });

  it('reads a sheet added after the first capture', () => {
    document.body.innerHTML = '<section class="card">x</section>';
    const card = document.querySelector('section')!;
    expect(capturedStyleProperties(card)).not.toContain('text-shadow');
    const later = document.createElement('style');
    later.textContent = '.card { text-shadow: 0 0 1px black; }';
    document.head.append(later);
    expect(capturedStyleProperties(card)).toContain('text-shadow');
  });
});
