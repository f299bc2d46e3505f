import './fonts';

export { textStyleNames } from './textStyles';
export {
  applySystemBarStyle,
  applyThemeToRoot,
  rankMedalColourVar,
  rankMedalTintVar,
  systemBarStyleFor,
  themeFor,
  themeVar,
} from './theme';
export { AppThemeProvider, useSystemBarStyle } from './AppThemeProvider';
