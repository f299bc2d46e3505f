import { useLayoutEffect, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { appLocalizationsFor, resolveDeviceLocale } from '../l10n';
import { useProvider } from '../state';
import { AppLocalizationsProvider, AppOverlayHost, AppThemeProvider, TextScaleClamp } from '../ui';
import type { AppRouter } from './router/appRouter';
import { appLocaleProvider, appThemeModeProvider, deviceLanguages } from './settings/appSettings';

/**
 * The routed app in the stored language and theme mode; a change of either applies at
 * once. `wrapRouted` (the notification bridge) wraps the routed content once.
 */
export function AppRoot({ router, wrapRouted = (child) => child }: { router: AppRouter; wrapRouted?: (child: ReactNode) => ReactNode }) {
  const mode = useProvider(appThemeModeProvider);
  const locale = useProvider(appLocaleProvider);
  const l10n = appLocalizationsFor(locale ?? resolveDeviceLocale(deviceLanguages()));
  useLayoutEffect(() => {
    document.title = 'veXA';
  }, []);
  return (
    <AppLocalizationsProvider value={l10n}>
      <AppThemeProvider mode={mode}>
        <TextScaleClamp>{wrapRouted(<RouterProvider router={router} />)}</TextScaleClamp>
        <AppOverlayHost />
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}
