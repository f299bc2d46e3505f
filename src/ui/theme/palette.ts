/*
 * Builds immutable sets of named colours and colour lists, and creates the light and dark ones
 * when the module loads. The array of names drives the constructor, blending, equality and
 * hashing, so a name added there takes part in all four, though its field must still be declared
 * on the class. Blending goes back through the constructor, so a blended palette is copied and
 * frozen like the two constants. Because nothing can change afterwards, instances can be shared
 * freely and compared by value.
 */
import { type Color, lerpColor, rgb, transparent } from './color';

/** The 26 single colours of the palette, in their fixed order. */
export const paletteColorNames = [
  'accent',
  'success',
  'coin',
  'trophy',
  'warning',
  'successAlt',
  'info',
  'inactive',
  'navigationBar',
  'sheet',
  'shimmerBase',
  'shimmerHighlight',
  'scrim',
  'hairline',
  'logoBackdrop',
  'shadow',
  'onMedia',
  'media',
  'mediaScrim',
  'seekBar',
  'medalGoldText',
  'medalSilverText',
  'medalBronzeText',
  'medalGold',
  'medalSilver',
  'medalBronze',
] as const;

/**
 * Derived from the array, so a palette literal that lacks one of the names fails to compile.
 */
export type PaletteColorName = (typeof paletteColorNames)[number];

export interface SuperChatTierColors {
  readonly background: Color;
  readonly foreground: Color;
}

export type AppPaletteValues = Readonly<Record<PaletteColorName, Color>> & {
  readonly avatarColors: readonly Color[];
  readonly nameColors: readonly Color[];
  readonly superChatTiers: readonly SuperChatTierColors[];
};

/**
 * Math.imul and the trailing | 0 keep the hash within signed 32 bits, where plain multiplication
 * would lose low bits. The value is folded to signed as well: opaque white, 0xFFFFFFFF, counts as
 * -1, so starting from 17 the result is 17 * 31 - 1 = 526.
 */
function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + (value | 0)) | 0;
}

/**
 * The length check comes first, so b[i] exists for every index that is visited; order matters, and
 * two empty lists are equal.
 */
function listsEqual<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((item, i) => same(item, b[i]!));
}

/**
 * Lists of different lengths have no entry-to-entry pairing, so one is copied whole: a at t =
 * 0.49, b at t = 0.5. With equal lengths each entry is blended with the one at the same index.
 */
function lerpList<T>(a: readonly T[], b: readonly T[], t: number, lerp: (x: T, y: T) => T): T[] {
  if (a.length !== b.length) return [...(t < 0.5 ? a : b)];
  return a.map((item, i) => lerp(item, b[i]!));
}

/** The app's own colours beside the scheme: status colours, medals, media, skeletons, chat. */
export class AppPalette {
  /**
   * These declarations exist for the type checker alone and emit no fields. The values are
   * assigned by the constructor's loop over the names, which the compiler cannot match to
   * individual fields.
   */
  declare readonly accent: Color;
  declare readonly success: Color;
  declare readonly coin: Color;
  declare readonly trophy: Color;
  declare readonly warning: Color;
  declare readonly successAlt: Color;
  declare readonly info: Color;
  declare readonly inactive: Color;
  declare readonly navigationBar: Color;
  declare readonly sheet: Color;
  declare readonly shimmerBase: Color;
  declare readonly shimmerHighlight: Color;
  declare readonly scrim: Color;
  declare readonly hairline: Color;
  declare readonly logoBackdrop: Color;
  declare readonly shadow: Color;
  declare readonly onMedia: Color;
  declare readonly media: Color;
  declare readonly mediaScrim: Color;
  declare readonly seekBar: Color;
  declare readonly medalGoldText: Color;
  declare readonly medalSilverText: Color;
  declare readonly medalBronzeText: Color;
  declare readonly medalGold: Color;
  declare readonly medalSilver: Color;
  declare readonly medalBronze: Color;
  readonly avatarColors: readonly Color[];
  readonly nameColors: readonly Color[];
  readonly superChatTiers: readonly SuperChatTierColors[];

  /**
   * Copies the lists and each tier before freezing them, so later changes to the caller's arrays
   * do not reach the palette and the caller's own objects stay unfrozen.
   */
  constructor(values: AppPaletteValues) {
    // The cast drops readonly so the loop can assign by name.
    for (const name of paletteColorNames) (this as Record<PaletteColorName, Color>)[name] = values[name];
    this.avatarColors = Object.freeze([...values.avatarColors]);
    this.nameColors = Object.freeze([...values.nameColors]);
    this.superChatTiers = Object.freeze(values.superChatTiers.map((tier) => Object.freeze({ ...tier })));
    // Has to come last: class code runs in strict mode, where assigning to a frozen object throws.
    Object.freeze(this);
  }

  /** The colours of Super Chat tier n (counted from 1), clamped to the known tiers. */
  superChatTier(tier: number): SuperChatTierColors {
    // Fractions are cut off before the clamp: with five tiers, 2.9 gives index 1, 0 gives index 0
    // and 9 gives index 4. The list must not be empty, since the index would then be -1 and the
    // result undefined.
    const index = Math.min(Math.max(Math.trunc(tier) - 1, 0), this.superChatTiers.length - 1);
    return this.superChatTiers[index]!;
  }

  /**
   * Gives this palette's colours at t = 0 and the other's at t = 1. Without another palette it
   * returns this same instance, not a copy.
   */
  lerp(other: AppPalette | null | undefined, t: number): AppPalette {
    if (!other) return this;
    const colors = {} as Record<PaletteColorName, Color>;
    // Both sides are defined here, so the transparent fallback only satisfies lerpColor's return
    // type. Halfway between the accents #FF470F and #C4350A, red is 225.5, which rounds to 226.
    for (const name of paletteColorNames) colors[name] = lerpColor(this[name], other[name], t) ?? transparent;
    const color = (a: Color, b: Color) => lerpColor(a, b, t) ?? transparent;
    return new AppPalette({
      ...colors,
      avatarColors: lerpList(this.avatarColors, other.avatarColors, t, color),
      nameColors: lerpList(this.nameColors, other.nameColors, t, color),
      superChatTiers: lerpList(this.superChatTiers, other.superChatTiers, t, (a, b) => ({
        background: color(a.background, b.background),
        foreground: color(a.foreground, b.foreground),
      })),
    });
  }

  /**
   * Accepts any value; the instanceof test must precede the field reads, which would throw on
   * null.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AppPalette)) return false;
    const same = (a: Color, b: Color) => a === b;
    return (
      paletteColorNames.every((name) => this[name] === other[name]) &&
      listsEqual(this.avatarColors, other.avatarColors, same) &&
      listsEqual(this.nameColors, other.nameColors, same) &&
      listsEqual(
        this.superChatTiers,
        other.superChatTiers,
        (a, b) => a.background === b.background && a.foreground === b.foreground,
      )
    );
  }

  /**
   * Covers the same fields as equals, so equal palettes have equal hashes. It is computed again on
   * each read, and equal hashes alone do not prove equality.
   */
  get hashCode(): number {
    let hash = 17;
    for (const name of paletteColorNames) hash = combineHash(hash, this[name]);
    // reduce also passes an index and the array, which combineHash ignores. An empty list hashes
    // to 17.
    const listHash = (values: readonly number[]) => values.reduce(combineHash, 17);
    hash = combineHash(hash, listHash(this.avatarColors));
    hash = combineHash(hash, listHash(this.nameColors));
    // Each tier is first reduced to one number, with its background as the starting hash and its
    // foreground mixed in, so swapping the two generally changes the result.
    hash = combineHash(
      hash,
      listHash(this.superChatTiers.map((tier) => combineHash(tier.background, tier.foreground))),
    );
    return hash;
  }
}

/**
 * The arrow passes on the value alone. Handing rgb straight to map would make the entry's index
 * its alpha, leaving the first colour fully transparent.
 */
const hexes = (...values: string[]) => values.map((value) => rgb(value));
/**
 * Each pair is background first, then foreground, both opaque.
 */
const tiers = (...pairs: [string, string][]) =>
  pairs.map(([background, foreground]) => ({ background: rgb(background), foreground: rgb(foreground) }));

/**
 * Its lists have the same lengths as the dark palette's (8 avatar colours, 7 name colours, 5
 * tiers), so blending the two goes entry by entry; changing one length alone would make that list
 * switch at the halfway point.
 */
export const lightPalette = new AppPalette({
  accent: rgb('#C4350A'),
  success: rgb('#0A7A26'),
  coin: rgb('#7A5C0F'),
  // #FFC93C read 1.3:1 on the light fills; the nearest colour of the palette that reads 3:1 on them.
  trophy: rgb('#9A6206'),
  warning: rgb('#9A6206'),
  successAlt: rgb('#0A7A26'),
  info: rgb('#1B5FB8'),
  inactive: rgb('#6B6864'),
  navigationBar: rgb('#FFFFFF'),
  sheet: rgb('#FFFFFF'),
  shimmerBase: rgb('#F6F4F1'),
  shimmerHighlight: rgb('#FFFFFF'),
  scrim: rgb('#000000', 20),
  hairline: rgb('#000000', 20),
  logoBackdrop: rgb('#F6F4F1'),
  shadow: rgb('#000000', 15),
  onMedia: rgb('#FFFFFF'),
  media: rgb('#000000'),
  mediaScrim: rgb('#000000', 221),
  seekBar: rgb('#C9DCDE'),
  medalGoldText: rgb('#7A5C0F'),
  medalSilverText: rgb('#6E7480'),
  medalBronzeText: rgb('#8A5220'),
  medalGold: rgb('#FFC93C'),
  medalSilver: rgb('#A4ACB8'),
  medalBronze: rgb('#CD7F44'),
  avatarColors: hexes('#2C4460', '#523B57', '#215047', '#6A4433', '#373F4F', '#5D461F', '#33485C', '#463869'),
  nameColors: hexes('#1361B8', '#1A7A48', '#A34E10', '#9C2B5D', '#6435B5', '#16707C', '#8A6100'),
  superChatTiers: tiers(
    ['#DCEAF8', '#123A5E'],
    ['#D6EEE6', '#124036'],
    ['#FBEBC8', '#5A3D08'],
    ['#FBDFCC', '#7A2E08'],
    ['#F9D9D9', '#7C1A1A'],
  ),
});

/**
 * Some entries are also read by position elsewhere: the theme module takes nameColors[2] as the
 * dark accent on fills and the background of superChatTiers[4] as the light error on fills.
 * Reordering those lists therefore changes text colours too.
 */
export const darkPalette = new AppPalette({
  accent: rgb('#FF470F'),
  success: rgb('#00BA00'),
  coin: rgb('#FFC93C'),
  trophy: rgb('#FFC93C'),
  warning: rgb('#F59E0B'),
  successAlt: rgb('#00BA00'),
  info: rgb('#4096FF'),
  // #6E6E6E read 3.6:1 on the bar; the nearest colour of the palette that reads 4.5:1 there.
  inactive: rgb('#8A8580'),
  navigationBar: rgb('#1C1C1C', 60),
  sheet: rgb('#232323'),
  shimmerBase: rgb('#242424'),
  shimmerHighlight: rgb('#383838'),
  scrim: rgb('#000000', 51),
  hairline: rgb('#FFFFFF', 15),
  logoBackdrop: rgb('#F1EEEB'),
  shadow: transparent,
  onMedia: rgb('#FFFFFF'),
  media: rgb('#000000'),
  mediaScrim: rgb('#000000', 221),
  seekBar: rgb('#C9DCDE'),
  medalGoldText: rgb('#FFC93C'),
  medalSilverText: rgb('#C0C6CF'),
  medalBronzeText: rgb('#CD7F44'),
  medalGold: rgb('#FFC93C'),
  medalSilver: rgb('#C0C6CF'),
  medalBronze: rgb('#CD7F44'),
  avatarColors: hexes('#3D5A80', '#6B4E71', '#2F6B5E', '#8A5A44', '#4A5568', '#7B5E2A', '#45607A', '#5E4B8B'),
  nameColors: hexes('#4DA3FF', '#34C77B', '#FF8A3D', '#E0629C', '#B98CFF', '#4DD0E1', '#FFCA5C'),
  superChatTiers: tiers(
    ['#1C3D5E', '#FFFFFF'],
    ['#1F5145', '#FFFFFF'],
    ['#6A4A12', '#FFFFFF'],
    ['#8C3A0E', '#FFFFFF'],
    ['#9E1F1F', '#FFFFFF'],
  ),
});
