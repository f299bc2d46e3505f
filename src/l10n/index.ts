export { canonicalLanguageCode } from './languageCodes';
export {
  AppLocalizations,
  appLocalizationsFor,
  resolveAppLocale,
  resolveDeviceLocale,
  supportedLocales,
} from './localizations';
export type { AppLocaleCode, Wordings } from './localizations';
export { dateLocaleTag, formatNumber, formatPlayerId, monthAbbreviation } from './formatting';
