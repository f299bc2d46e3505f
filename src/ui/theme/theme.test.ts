/*
 * Checks palette blending, equality and tier lookup, then the built themes and the contrast of
 * small text on tinted fills. The later tests write a theme to the shared document root and read
 * its custom properties back, so each applies its theme before reading.
 */
import { alphaOf, contrastRatio, cssColor, over, rgb, withAlpha } from './color';
import { AppPalette, darkPalette, lightPalette, paletteColorNames, type AppPaletteValues } from './palette';
import { applyThemeToRoot, darkTheme, lightTheme, rankMedalColour, systemBarStyleFor } from './theme';

/**
 * Spreading copies the instance's own fields, which are the named colours and the three lists.
 * Methods and the hashCode getter live on the prototype and stay behind.
 */
const valuesOf = (palette: AppPalette): AppPaletteValues => ({ ...palette });
const channel = (color: number, shift: number) => (color >>> shift) & 0xff;

describe('AppPalette', () => {
  it('interpolates every colour to its channel midpoints', () => {
    const mid = darkPalette.lerp(lightPalette, 0.5);
    for (const name of paletteColorNames) {
      for (const shift of [24, 16, 8, 0]) {
        const expected = (channel(darkPalette[name], shift) + channel(lightPalette[name], shift)) / 2;
        // The exact midpoint may end in .5 while the stored channel is whole, so half a step is
        // allowed: accent red (255 + 196) / 2 = 225.5 is stored as 226.
        expect(Math.abs(channel(mid[name], shift) - expected), `${name} >> ${shift}`).toBeLessThanOrEqual(
          0.5,
        );
      }
    }
    expect(darkPalette.lerp(null, 0.3)).toBe(darkPalette);
  });

  it('takes a list of another length whole: this side below 0.5, the other from 0.5', () => {
    // One name colour against seven, which forces the whole-list branch.
    const short = new AppPalette({ ...valuesOf(darkPalette), nameColors: [rgb('#000000')] });
    expect(short.lerp(lightPalette, 0.49).nameColors).toEqual(short.nameColors);
    expect(short.lerp(lightPalette, 0.5).nameColors).toEqual(lightPalette.nameColors);
  });

  it('is equal by value with the same hash, and unequal when one list entry changes', () => {
    // A separate instance, so equals cannot stop at its identity check and has to compare the
    // fields.
    const copy = new AppPalette(valuesOf(lightPalette));
    expect(copy.equals(lightPalette)).toBe(true);
    expect(copy.hashCode).toBe(lightPalette.hashCode);
    const changed = new AppPalette({
      ...valuesOf(lightPalette),
      nameColors: lightPalette.nameColors.map((c, i) => (i === 3 ? rgb('#123456') : c)),
    });
    expect(changed.equals(lightPalette)).toBe(false);
    expect(lightPalette.equals(darkPalette)).toBe(false);
  });

  it('clamps Super Chat tiers to the known ones', () => {
    // toBe holds because the lookup returns the stored tier object itself, not a copy.
    expect(lightPalette.superChatTier(0)).toBe(lightPalette.superChatTiers[0]);
    expect(lightPalette.superChatTier(9)).toBe(lightPalette.superChatTiers[4]);
  });
});

describe('themes', () => {
  it('gives dark cards no shadow and light cards elevation 1 with the 15/255 black', () => {
    expect(darkTheme.cards.elevation).toBe(0);
    expect(lightTheme.cards).toEqual({ elevation: 1, shadowColor: rgb('#000000', 15) });
    // 12 % of 255 is 30.6, which rounds to 31.
    expect(alphaOf(lightTheme.filledButton.disabledFill)).toBe(31);
  });

  it('falls back to the brand colour for ranks without a medal', () => {
    // Ranks count from 1, so 2 reads the second medal, and 4 runs past the three medals to the
    // brand.
    expect(rankMedalColour(lightTheme, 2)).toBe(lightPalette.medalSilver);
    expect(rankMedalColour(lightTheme, 4)).toBe(lightTheme.scheme.brand);
  });

  it('puts a theme on the document root with its bar colour and colour scheme', () => {
    expect(systemBarStyleFor('dark').iconBrightness).toBe('light');
    applyThemeToRoot(darkTheme);
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--vx-page-background')).toBe('#131313');
    // An alpha of 15 makes this the rgb() form, with 15 / 255 rounded to 0.059, unlike the opaque
    // hex above.
    expect(root.style.getPropertyValue('--vx-hairline')).toBe(cssColor(rgb('#FFFFFF', 15)));
    expect(root.style.colorScheme).toBe('dark');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#131313');
  });
});

describe('small text on fills lighter than the card', () => {
  // The fills the views put such text on: the accent's chips and pills on a tint of their own over
  // the card, the error's buttons on the input fill and its warnings on a tint of their own over the
  // brand's tint of the card (a read slip), the muted tags on a tint of their own over the input fill,
  // the green pills (an approved top-up) on a 15 % tint of their own text over the card.
  const fills = (theme: typeof lightTheme) => {
    const { scheme, palette } = theme;
    // Returns an opaque colour, so tints can be stacked by passing one as the next one's base, as
    // the error's second fill does. A fraction of 0.15 becomes alpha 38.25, rounded to 38.
    const tint = (color: number, fraction: number, below: number) => over(withAlpha(color, fraction * 255), below);
    // Read from the page, so applyThemeToRoot must have run for the same theme before fills is
    // called.
    const green = rgb(document.documentElement.style.getPropertyValue('--vx-success-on-fill'));
    // Pairs rather than a keyed object, because the error colour is checked on two fills.
    return [
      ['--vx-success-on-fill', tint(green, 0.15, scheme.cardSurface)],
      ['--vx-accent-on-fill', tint(palette.accent, 0.12, scheme.cardSurface)],
      ['--vx-error-on-fill', scheme.inputFill],
      ['--vx-error-on-fill', tint(scheme.errorColor, 0.1, tint(scheme.brand, 0.1, scheme.cardSurface))],
      ['--vx-muted-on-fill', tint(scheme.mutedText, 0.12, scheme.inputFill)],
    ] as const;
  };
  it.each([lightTheme, darkTheme])('reads at least 4.5:1 in the $brightness theme', (theme) => {
    applyThemeToRoot(theme);
    const root = document.documentElement;
    for (const [name, fill] of fills(theme)) {
      // rgb parses only the hex form, which works because the on-fill colours are opaque and
      // cssColor writes those as hex.
      const text = rgb(root.style.getPropertyValue(name));
      expect(contrastRatio(text, fill), `${name} on ${cssColor(fill)}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
