import { canonicalLanguageCode, supportedLocales, type AppLocaleCode } from '../../l10n';
import { localBoxes, type Box } from '../../platform';
import { Notifier, notifierProvider } from '../../state';
import { notificationService } from '../startup/notificationService';

export type ThemeMode = 'system' | 'light' | 'dark';

const localeKey = 'locale';
const themeModeKey = 'themeMode';
/** Whether the push switch is on; absent means on. */

function settingsBox(): Box<string> {
  return localBoxes().box<string>('settings');
}

/** The supported language of a stored or device text ("th_TH", "MY", "en-GB"), or null. */
export function supportedLocaleFor(text: string): AppLocaleCode | null {
  const language = canonicalLanguageCode((text.split(/[-_]/, 1)[0] ?? '').toLowerCase());
  return supportedLocales.find((code) => canonicalLanguageCode(code) === language) ?? null;
}

/** The device's preferred languages, most preferred first. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * The language the backend receives as "lang": a stored "my" or "en", else Burmese when
 * the device's first language is Burmese, else English (a stored Thai is sent so too).
 */
export function backendLanguageCode(devices: readonly string[] = deviceLanguages()): 'en' | 'my' {
  const stored = settingsBox().get(localeKey);
  if (stored === 'my' || stored === 'en') return stored;
  const first = devices[0];
  const device = first === undefined ? '' : canonicalLanguageCode((first.split(/[-_]/, 1)[0] ?? '').toLowerCase());
  return device === 'my' ? 'my' : 'en';
}

/** The chosen app language, or null to follow the device. */
export class AppLocaleNotifier extends Notifier<AppLocaleCode | null> {
  constructor() {
    const stored = settingsBox().get(localeKey);
    super(typeof stored === 'string' ? supportedLocaleFor(stored) : null);
  }

  /** Stores the choice (null forgets it), then re-registers the push token so the backend learns the language. */
  async setLocale(locale: AppLocaleCode | null): Promise<void> {
    const box = settingsBox();
    if (locale === null) await box.delete(localeKey);
    else await box.put(localeKey, canonicalLanguageCode(locale));
    if (!this.mounted) return;
    this.setState(locale);
    // The token carries the language; the service sends it only while push is on.
    await notificationService().registerCurrentToken();
  }
}

export const appLocaleProvider = notifierProvider(() => new AppLocaleNotifier(), {
  keepAlive: true,
  name: 'appLocaleProvider',
});

function themeModeOf(stored: unknown): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The chosen theme mode: system, light or dark. */
export class AppThemeModeNotifier extends Notifier<ThemeMode> {
  constructor() {
    super(themeModeOf(settingsBox().get(themeModeKey)));
  }

  async setMode(mode: ThemeMode): Promise<void> {
    const box = settingsBox();
    if (mode === 'system') await box.delete(themeModeKey);
    else await box.put(themeModeKey, mode);
    if (this.mounted) this.setState(mode);
  }
}

export const appThemeModeProvider = notifierProvider(() => new AppThemeModeNotifier(), {
  keepAlive: true,
  name: 'appThemeModeProvider',
});

/** The stored theme mode as a brightness, for the system bars before the app is built. */
export function startupSystemBarBrightness(): 'light' | 'dark' {
  const mode = themeModeOf(settingsBox().get(themeModeKey));
  if (mode !== 'system') return mode;
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}
