import { languageCodeOf } from './languageCodes';

/** The app's languages, English first: it is the fallback of the device-language rule. */
export const supportedLocales = Object.freeze(['en', 'my', 'th'] as const);

export type AppLocaleCode = (typeof supportedLocales)[number];

/** The three wordings of one message; a wording may be a function of the message's values. */
export interface Wordings<T> {
  readonly en: T;
  readonly th: T;
  readonly my: T;
}

/**
 * The active language. Every user-visible text is written three times where it
 * is shown and chosen through this object; there is no fallback from a missing
 * wording because each message always has all three.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: AppLocaleCode;

  /** This language's wording of a message. */
  abstract pick<T>(wordings: Wordings<T>): T;

  static readonly delegate = {
    isSupported(locale: string): boolean {
      return isSupportedLocaleCode(languageCodeOf(locale));
    },
    load(locale: string): AppLocalizations {
      const code = languageCodeOf(locale);
      if (!isSupportedLocaleCode(code)) {
        throw new Error(
          `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
            'This is likely an issue with the localizations generation tool.',
        );
      }
      return appLocalizationsFor(code);
    },
    shouldReload(_old: unknown): boolean {
      return false;
    },
  };
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
  pick<T>(wordings: Wordings<T>): T {
    return wordings.en;
  }
}

export class AppLocalizationsMy extends AppLocalizations {
  readonly localeName = 'my' as const;
  pick<T>(wordings: Wordings<T>): T {
    return wordings.my;
  }
}

export class AppLocalizationsTh extends AppLocalizations {
  readonly localeName = 'th' as const;
  pick<T>(wordings: Wordings<T>): T {
    return wordings.th;
  }
}

const languageObjects: Readonly<Record<AppLocaleCode, AppLocalizations>> = Object.freeze({
  en: new AppLocalizationsEn(),
  my: new AppLocalizationsMy(),
  th: new AppLocalizationsTh(),
});

function isSupportedLocaleCode(code: string): code is AppLocaleCode {
  return (supportedLocales as readonly string[]).includes(code);
}

/** The language object of a supported code. The objects hold no state, so one of each is shared. */
export function appLocalizationsFor(code: AppLocaleCode): AppLocalizations {
  return languageObjects[code];
}

/**
 * The app's language when the user has made no choice: the first of the
 * device's preferred languages (`navigator.languages`) that the app speaks,
 * else English. Only the language part counts, so "my-MM" is Burmese.
 */
export function resolveDeviceLocale(deviceLanguages: readonly string[]): AppLocaleCode {
  for (const language of deviceLanguages) {
    const code = languageCodeOf(language);
    if (isSupportedLocaleCode(code)) return code;
  }
  return supportedLocales[0];
}

/**
 * The active language: the stored choice when there is a supported one,
 * otherwise the device rule.
 */
export function resolveAppLocale(
  storedChoice: string | null | undefined,
  deviceLanguages: readonly string[],
): AppLocaleCode {
  if (storedChoice) {
    const code = languageCodeOf(storedChoice);
    if (isSupportedLocaleCode(code)) return code;
  }
  return resolveDeviceLocale(deviceLanguages);
}

/**
 * The text to show of a record that carries an English and a Burmese text:
 * Burmese readers get the Burmese text, everyone else the English one; an
 * empty choice falls back to the other text.
 */
export function localizedRecordText(
  l10n: AppLocalizations,
  defaultText: string,
  burmeseText: string,
): string {
  const burmese = languageCodeOf(l10n.localeName) === 'my';
  const chosen = burmese ? burmeseText : defaultText;
  if (chosen !== '') return chosen;
  return burmese ? defaultText : burmeseText;
}
