import { useLayoutEffect, type ReactNode } from 'react';
import { appLocalizationsFor, resolveDeviceLocale } from '../l10n';
import { useProvider } from '../state';
import { AppLocalizationsProvider, AppOverlayHost, AppThemeProvider, TextScaleClamp } from '../ui';
import type { AppRouter } from './router/appRouter';
import { RouterView } from './router/RouterView';
import { appLocaleProvider, appThemeModeProvider, deviceLanguages } from './settings/appSettings';
import { installedShell } from './shell/shellRegistry';
import { reportRenderError } from './startup/fatalErrorHooks';

const unwrapped = (child: ReactNode) => child;

/**
 * The routed app in the stored language and theme mode; a change of either applies at
 * once. The registry's routed wrapper (the notification bridge) wraps the routed content once.
 */
export function AppRoot({ router }: { router: AppRouter }) {
  const wrapRouted = installedShell().routedWrapper ?? unwrapped;
  const mode = useProvider(appThemeModeProvider);
  const locale = useProvider(appLocaleProvider);
  const l10n = appLocalizationsFor(locale ?? resolveDeviceLocale(deviceLanguages()));
  useLayoutEffect(() => {
    document.title = 'veXA';
  }, []);
  return (
    <AppLocalizationsProvider value={l10n}>
      <AppThemeProvider mode={mode}>
        <TextScaleClamp>{wrapRouted(<RouterView router={router}>{router.view}</RouterView>)}</TextScaleClamp>
        <AppOverlayHost onRenderError={reportRenderError} />
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}
