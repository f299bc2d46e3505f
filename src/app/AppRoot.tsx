import { useLayoutEffect, type ReactNode } from 'react';
import { appLocalizationsFor, resolveDeviceLocale } from '../l10n';
import { useProvider } from '../state';
import { AppLocalizationsProvider, AppOverlayHost, AppThemeProvider, TextScaleClamp } from '../ui';
import type { AppRouter } from './router/appRouter';
import { RouterView } from './router/RouterView';
import { appLocaleProvider, appThemeModeProvider, deviceLanguages } from './settings/appSettings';
import { installedShell } from './shell/shellRegistry';
import { buildSetting } from './startup/buildSettings';
import { reportRenderError } from './startup/fatalErrorHooks';
import { WebInstallHintScreen } from './WebInstallHintScreen';

const unwrapped = (child: ReactNode) => child;

/**
 * The build switch `VITE_WEB_INSTALL_HINT_MODE` ("on" or "true"; off when unset): such a build shows
 * how to install the app instead of the app itself.
 */
export function webInstallHintMode(): boolean {
  return ['on', 'true'].includes(buildSetting('VITE_WEB_INSTALL_HINT_MODE').toLowerCase());
}

/**
 * The routed app in the stored language and theme mode; a change of either applies at
 * once. The registry's routed wrapper (the notification bridge) wraps the routed content once.
 * With the web-install hint switched on it is a plain page of the hint instead: no router, no
 * notification bridge, the same title, language and themes.
 */
export function AppRoot({ router }: { router: AppRouter }) {
  const wrapRouted = installedShell().routedWrapper ?? unwrapped;
  const hint = webInstallHintMode();
  const mode = useProvider(appThemeModeProvider);
  const locale = useProvider(appLocaleProvider);
  const l10n = appLocalizationsFor(locale ?? resolveDeviceLocale(deviceLanguages()));
  useLayoutEffect(() => {
    document.title = 'veXA';
  }, []);
  return (
    <AppLocalizationsProvider value={l10n}>
      <AppThemeProvider mode={mode}>
        <TextScaleClamp>
          {hint ? <WebInstallHintScreen /> : wrapRouted(<RouterView router={router}>{router.view}</RouterView>)}
        </TextScaleClamp>
        <AppOverlayHost onRenderError={reportRenderError} />
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}
