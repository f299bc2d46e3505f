import './fonts';

export { textStyleNames } from './textStyles';
export { applySystemBarStyle, applyThemeToRoot, systemBarStyleFor, themeFor, themeVar } from './theme';
export { AppThemeProvider, useSystemBarStyle } from './AppThemeProvider';
