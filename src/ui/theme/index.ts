import './fonts';

export { alphaOf, cssColor, lerpColor, rgb, transparent, withAlpha } from './color';
export type { Color } from './color';
export { darkColorScheme, lightColorScheme, resolveColorScheme } from './scheme';
export type { AppColorScheme, Brightness, ResolvedColorScheme } from './scheme';
export { AppPalette, darkPalette, lightPalette, paletteColorNames } from './palette';
export type { AppPaletteValues, PaletteColorName, SuperChatTierColors } from './palette';
export { appFontFamily, appTextTheme, textStyleNames } from './textStyles';
export type { AppTextStyle, AppTextTheme, TextStyleName } from './textStyles';
export {
  applySystemBarStyle,
  applyThemeToRoot,
  buildAppTheme,
  darkTheme,
  lightTheme,
  rankMedalColour,
  rankMedalTint,
  systemBarStyleFor,
  themeCssVariables,
  themeFor,
  themeVar,
  themeVarName,
} from './theme';
export type { AppTheme, SurfaceLook, SystemBarStyle } from './theme';
export {
  AppThemeProvider,
  useAppTheme,
  useIsDarkTheme,
  usePalette,
  useSystemBarStyle,
  useSystemBrightness,
  useTextTheme,
} from './AppThemeProvider';
export type { ThemeMode } from './AppThemeProvider';
