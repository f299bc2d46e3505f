/*
 * Defines the light and dark sets of base colours and completes a set that leaves optional roles
 * out. A scheme may be written with the required roles alone; buildAppTheme passes it through
 * resolveColorScheme, so a built theme has a value for every role.
 */
import { type Color, rgb } from './color';

export type Brightness = 'light' | 'dark';

/** The theme's base colour roles. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly brand: Color;
  readonly onBrand: Color;
  readonly errorColor: Color;
  readonly onError: Color;
  readonly pageBackground: Color;
  readonly textColor: Color;
  /**
   * The roles from here on may be omitted: surfaces then take the page background, and muted text,
   * outlines and dividers take the text colour.
   */
  readonly cardSurface?: Color;
  readonly raisedSurface?: Color;
  readonly inputFill?: Color;
  readonly strongSurface?: Color;
  readonly mutedText?: Color;
  readonly outlineColor?: Color;
  readonly dividerColor?: Color;
  /**
   * Left out, the snack pair is the page's own pair inverted: text colour as background, page
   * background as text.
   */
  readonly snackBackground?: Color;
  readonly snackText?: Color;
}

/** Every role of a scheme, with the optional ones filled from the role they fall back to. */
export type ResolvedColorScheme = Required<AppColorScheme>;

/**
 * Returns a new object and leaves the given scheme unchanged.
 */
export function resolveColorScheme(scheme: AppColorScheme): ResolvedColorScheme {
  // The spread comes first so the filled roles override it, even where a role is present but
  // undefined. Using ?? keeps a role set to 0, the transparent colour, which || would replace.
  return {
    ...scheme,
    cardSurface: scheme.cardSurface ?? scheme.pageBackground,
    raisedSurface: scheme.raisedSurface ?? scheme.pageBackground,
    inputFill: scheme.inputFill ?? scheme.pageBackground,
    strongSurface: scheme.strongSurface ?? scheme.pageBackground,
    mutedText: scheme.mutedText ?? scheme.textColor,
    outlineColor: scheme.outlineColor ?? scheme.textColor,
    dividerColor: scheme.dividerColor ?? scheme.textColor,
    snackBackground: scheme.snackBackground ?? scheme.textColor,
    snackText: scheme.snackText ?? scheme.pageBackground,
  };
}

/**
 * The declared type keeps mutedText optional although it is set here, so direct readers must
 * assert it.
 */
export const lightColorScheme: AppColorScheme = Object.freeze({
  brightness: 'light',
  brand: rgb('#FF470F'),
  onBrand: rgb('#FFFFFF'),
  errorColor: rgb('#C4161A'),
  onError: rgb('#FFFFFF'),
  pageBackground: rgb('#F1EEEB'),
  textColor: rgb('#1A1A1A'),
  cardSurface: rgb('#FFFFFF'),
  raisedSurface: rgb('#F6F4F1'),
  inputFill: rgb('#EBE7E3'),
  strongSurface: rgb('#E1DDD8'),
  mutedText: rgb('#5C5A57'),
  outlineColor: rgb('#8A8580'),
  dividerColor: rgb('#E1DDD8'),
  snackBackground: rgb('#2E2E2E'),
  snackText: rgb('#F6F4F1'),
});

/**
 * The brand pair matches the light scheme, while the error pair turns round: dark text on a
 * lighter red.
 */
export const darkColorScheme: AppColorScheme = Object.freeze({
  brightness: 'dark',
  brand: rgb('#FF470F'),
  onBrand: rgb('#FFFFFF'),
  errorColor: rgb('#FF5A5D'),
  onError: rgb('#4A0003'),
  pageBackground: rgb('#131313'),
  textColor: rgb('#FFFFFF'),
  cardSurface: rgb('#1C1C1C'),
  raisedSurface: rgb('#232323'),
  inputFill: rgb('#2E2E2E'),
  strongSurface: rgb('#383838'),
  mutedText: rgb('#A3A3A3'),
  outlineColor: rgb('#757575'),
  dividerColor: rgb('#2E2E2E'),
  snackBackground: rgb('#E1DDD8'),
  snackText: rgb('#1A1A1A'),
});
