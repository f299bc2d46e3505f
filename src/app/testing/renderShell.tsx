import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { appLocalizationsFor, type AppLocaleCode } from '../../l10n';
import { createAppStore, StateScope, type Store } from '../../state';
import { AppLocalizationsProvider, AppOverlayHost, AppThemeProvider } from '../../ui';

/** Renders a shell view with a store of its own, the language and theme, and the overlay host. */
export function renderShell(ui: ReactElement, { locale = 'en', store = createAppStore() }: { locale?: AppLocaleCode; store?: Store } = {}) {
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
