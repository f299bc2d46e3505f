import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { appLocalizationsFor, type AppLocaleCode } from '../l10n';
import { AppLocalizationsProvider } from './l10nContext';
import { AppThemeProvider, type ThemeMode } from './theme';

/** Renders a view inside the language and theme providers, as the app root does. */
export function renderWithKit(
  ui: ReactElement,
  {
    locale = 'en',
    theme = 'light',
    ...options
  }: { locale?: AppLocaleCode; theme?: ThemeMode } & RenderOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppLocalizationsProvider value={appLocalizationsFor(locale)}>
      <AppThemeProvider mode={theme}>{children}</AppThemeProvider>
    </AppLocalizationsProvider>
  );
  return render(ui, { wrapper, ...options });
}

/** Sets the window size that the layout hooks read. */
export function setScreenSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}
