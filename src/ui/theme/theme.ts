import { type Color, cssColor, rgb, transparent, withAlpha } from './color';
import { darkPalette, lightPalette, paletteColorNames, type AppPalette } from './palette';
import {
  darkColorScheme,
  lightColorScheme,
  resolveColorScheme,
  type AppColorScheme,
  type Brightness,
  type ResolvedColorScheme,
} from './scheme';
import { appFontFamily, appTextTheme, textStyleNames, type AppTextTheme } from './textStyles';

/** Elevation and shadow of a themed surface; elevation 0 draws no shadow. */
export interface SurfaceLook {
  readonly elevation: number;
  readonly shadowColor: Color;
}

/** The look of one brightness: colour roles, palette, text styles and the component looks built from them. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly scheme: ResolvedColorScheme;
  readonly palette: AppPalette;
  readonly textTheme: AppTextTheme;
  readonly fontFamily: string;
  readonly cards: SurfaceLook;
  readonly dialogs: SurfaceLook;
  readonly filledButton: {
    readonly disabledFill: Color;
    readonly disabledText: Color;
    readonly pressedOverlay: Color;
    readonly hoveredOverlay: Color;
    readonly focusedOverlay: Color;
  };
  readonly textButton: {
    readonly disabledText: Color;
    readonly pressedOverlay: Color;
    readonly hoveredOverlay: Color;
    readonly focusedOverlay: Color;
  };
}

const percent = (color: Color, fraction: number) => withAlpha(color, fraction * 255);

export function buildAppTheme(colorScheme: AppColorScheme, palette: AppPalette): AppTheme {
  const scheme = resolveColorScheme(colorScheme);
  const light = scheme.brightness === 'light';
  const shadowColor = light ? palette.shadow : transparent;
  return Object.freeze({
    brightness: scheme.brightness,
    scheme,
    palette,
    textTheme: appTextTheme,
    fontFamily: appFontFamily,
    cards: { elevation: light ? 1 : 0, shadowColor },
    dialogs: { elevation: light ? 3 : 0, shadowColor },
    filledButton: {
      disabledFill: percent(scheme.textColor, 0.12),
      disabledText: percent(scheme.onBrand, 0.38),
      pressedOverlay: percent(scheme.onBrand, 0.1),
      hoveredOverlay: percent(scheme.onBrand, 0.08),
      focusedOverlay: percent(scheme.onBrand, 0.1),
    },
    textButton: {
      disabledText: percent(palette.accent, 0.38),
      pressedOverlay: percent(palette.accent, 0.1),
      hoveredOverlay: percent(palette.accent, 0.08),
      focusedOverlay: percent(palette.accent, 0.1),
    },
  });
}

export const lightTheme: AppTheme = buildAppTheme(lightColorScheme, lightPalette);
export const darkTheme: AppTheme = buildAppTheme(darkColorScheme, darkPalette);

export function themeFor(brightness: Brightness): AppTheme {
  return brightness === 'dark' ? darkTheme : lightTheme;
}

/** The medal colour of a board rank: gold, silver, bronze, else the brand colour. */
export function rankMedalColour(theme: AppTheme, rank: number): Color {
  const { palette } = theme;
  return [palette.medalGold, palette.medalSilver, palette.medalBronze][rank - 1] ?? theme.scheme.brand;
}

/** The text tint of a board rank: the medal text colours, else the accent. */
export function rankMedalTint(theme: AppTheme, rank: number): Color {
  const { palette } = theme;
  return (
    [palette.medalGoldText, palette.medalSilverText, palette.medalBronzeText][rank - 1] ?? palette.accent
  );
}

/** `rankMedalColour` as a custom property of the active theme, for styles. */
export function rankMedalColourVar(rank: number): string {
  return themeVar((['medalGold', 'medalSilver', 'medalBronze'] as const)[rank - 1] ?? 'brand');
}

/** `rankMedalTint` as a custom property of the active theme, for styles. */
export function rankMedalTintVar(rank: number): string {
  return themeVar((['medalGoldText', 'medalSilverText', 'medalBronzeText'] as const)[rank - 1] ?? 'accent');
}

/** How the phone's status and navigation bars should look over a page of one brightness. */
export interface SystemBarStyle {
  readonly statusBarColor: Color;
  readonly navigationBarColor: Color;
  readonly navigationBarDividerColor: Color;
  /** Dark icons on a light page, light icons on a dark one. */
  readonly iconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly contrastEnforced: boolean;
  /**
   * A browser cannot make its bars transparent; `<meta name="theme-color">`
   * takes the page background instead, so the bar blends into the page.
   */
  readonly themeColor: Color;
}

export function systemBarStyleFor(brightness: Brightness): SystemBarStyle {
  return Object.freeze({
    statusBarColor: transparent,
    navigationBarColor: transparent,
    navigationBarDividerColor: transparent,
    iconBrightness: brightness === 'light' ? 'dark' : 'light',
    statusBarBrightness: brightness,
    contrastEnforced: false,
    themeColor: themeFor(brightness).scheme.pageBackground,
  });
}

/** Applies a system bar style to the document: the theme colour and the colour scheme of the browser's own parts. */
export function applySystemBarStyle(style: SystemBarStyle, doc: Document = document): void {
  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = cssColor(style.themeColor);
  // Light icons belong to a dark bar and the other way round.
  doc.documentElement.style.colorScheme = style.iconBrightness === 'light' ? 'dark' : 'light';
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The name of the CSS custom property that carries a scheme role or palette colour. */
export function themeVarName(role: keyof ResolvedColorScheme | (typeof paletteColorNames)[number]): string {
  return `--vx-${kebab(role)}`;
}

/** `var(--vx-…)` for a scheme role or palette colour, for inline styles and colour props. */
export function themeVar(role: keyof ResolvedColorScheme | (typeof paletteColorNames)[number]): string {
  return `var(${themeVarName(role)})`;
}

/**
 * Small text in the accent, the error colour or the muted colour on a fill that is not the card's
 * (the input fill, a tint of its own colour). In the dark theme those three read about 4.4:1 there,
 * and the light error on its tint 4.48:1, so such text takes the nearest colours of the palette that
 * read 4.5:1: the light scheme's #FF8A63 (dark) and the fifth Super Chat tier's dark #9E1F1F (light)
 * for the error, the dark name colour #FF8A3D for the accent, the light silver medal #A4ACB8 for the
 * muted text. The light accent and muted text keep their own.
 */
const onFillColours: Record<Brightness, Record<string, Color>> = {
  light: {
    '--vx-accent-on-fill': lightPalette.accent,
    '--vx-error-on-fill': darkPalette.superChatTiers[4]!.background,
    '--vx-muted-on-fill': lightColorScheme.mutedText!,
    // The success green deepened 18 % with black: 4.5:1 on its own 15 % tint over the card.
    '--vx-success-on-fill': rgb('#08641F'),
  },
  dark: {
    '--vx-accent-on-fill': darkPalette.nameColors[2]!,
    '--vx-error-on-fill': rgb('#FF8A63'),
    '--vx-muted-on-fill': lightPalette.medalSilver,
    // The deepened green read 3.8:1 on its tint here; the palette's own success green reads 5.2:1.
    '--vx-success-on-fill': darkPalette.success,
  },
};

const shadow = (look: SurfaceLook, y: number, blur: number) =>
  look.elevation === 0 ? 'none' : `0 ${y}px ${blur}px ${cssColor(look.shadowColor)}`;

/** Every custom property the kit's styles read, for one theme. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  const { scheme, palette } = theme;
  for (const [role, value] of Object.entries(scheme)) {
    if (typeof value === 'number') vars[themeVarName(role as keyof ResolvedColorScheme)] = cssColor(value);
  }
  for (const name of paletteColorNames) vars[themeVarName(name)] = cssColor(palette[name]);
  palette.avatarColors.forEach((color, i) => (vars[`--vx-avatar-color-${i}`] = cssColor(color)));
  palette.nameColors.forEach((color, i) => (vars[`--vx-name-color-${i}`] = cssColor(color)));
  palette.superChatTiers.forEach((tier, i) => {
    vars[`--vx-super-chat-tier-${i + 1}-background`] = cssColor(tier.background);
    vars[`--vx-super-chat-tier-${i + 1}-foreground`] = cssColor(tier.foreground);
  });
  vars['--vx-font-family'] = theme.fontFamily;
  for (const name of textStyleNames) {
    const style = theme.textTheme[name];
    vars[`--vx-${kebab(name)}-size`] = `${style.fontSize}px`;
    vars[`--vx-${kebab(name)}-weight`] = String(style.fontWeight);
    vars[`--vx-${kebab(name)}-line-height`] = String(Math.round(style.lineHeight * 10000) / 10000);
  }
  vars['--vx-card-shadow'] = shadow(theme.cards, 1, 3);
  vars['--vx-card-decoration-shadow'] = `0 2px 12px ${cssColor(palette.shadow)}`;
  vars['--vx-dialog-shadow'] = shadow(theme.dialogs, 3, 8);
  // Fills that carry small on-brand text: the brand deepened, so that text keeps a 4.5:1 contrast.
  vars['--vx-brand-fill'] = 'color-mix(in srgb, var(--vx-brand) 78%, #000)';
  for (const [name, value] of Object.entries(onFillColours[theme.brightness])) vars[name] = cssColor(value);
  vars['--vx-filled-button-disabled-fill'] = cssColor(theme.filledButton.disabledFill);
  vars['--vx-filled-button-disabled-text'] = cssColor(theme.filledButton.disabledText);
  vars['--vx-filled-button-pressed'] = cssColor(theme.filledButton.pressedOverlay);
  vars['--vx-filled-button-hovered'] = cssColor(theme.filledButton.hoveredOverlay);
  vars['--vx-filled-button-focused'] = cssColor(theme.filledButton.focusedOverlay);
  vars['--vx-text-button-disabled-text'] = cssColor(theme.textButton.disabledText);
  vars['--vx-text-button-pressed'] = cssColor(theme.textButton.pressedOverlay);
  vars['--vx-text-button-hovered'] = cssColor(theme.textButton.hoveredOverlay);
  vars['--vx-text-button-focused'] = cssColor(theme.textButton.focusedOverlay);
  return vars;
}

/**
 * Puts a theme on the page: its custom properties on the root element, and
 * the matching system bar style.
 */
export function applyThemeToRoot(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.dataset.theme = theme.brightness;
  applySystemBarStyle(systemBarStyleFor(theme.brightness), root.ownerDocument);
}
