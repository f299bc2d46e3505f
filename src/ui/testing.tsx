// Test supports of the kit: a view rendered inside the language and theme providers (with a store
// and the overlay host when it needs them), and the window size the layout hooks read. Only tests
// import this file.
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { appLocalizationsFor, type AppLocaleCode } from '../l10n';
import { createAppStore, StateScope, type Store } from '../state';
import { AppLocalizationsProvider } from './l10nContext';
import { AppOverlayHost } from './overlays/AppOverlayHost';
import { AppThemeProvider } from './theme';
import type { ThemeMode } from './theme/AppThemeProvider';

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

/** Renders a view with a store (its own unless given), the language and the light theme, and the overlay host. */
export function renderWithHost(ui: ReactElement, { locale = 'en', store = createAppStore() }: { locale?: AppLocaleCode; store?: Store } = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateScope store={store}>
      <AppLocalizationsProvider value={appLocalizationsFor(locale)}>
        <AppThemeProvider mode="light">
          {children}
          <AppOverlayHost />
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </StateScope>
  );
  return { store, ...render(ui, { wrapper }) };
}

/** Sets the window size that the layout hooks read. */
export function setScreenSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

export { closeAllOverlays } from './overlays/overlayStore';
/** Colours as the palette stores them and the contrast of two of them, for tests of colour pairs. */
export { contrastRatio, over, rgb } from './theme/color';
