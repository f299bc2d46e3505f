// The privacy page, a static page of its own that the menu opens in the browser. It carries the
// app's fonts and theme: a phone without Burmese or Thai system fonts still reads its sections.
import { applyThemeToRoot, themeFor } from '../../ui/theme';
import './privacyPage.css';

const dark = window.matchMedia('(prefers-color-scheme: dark)');
const applyTheme = () => applyThemeToRoot(themeFor(dark.matches ? 'dark' : 'light'));
applyTheme();
dark.addEventListener('change', applyTheme);
