export { canonicalLanguageCode, languageCodeOf } from './languageCodes';
export {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsMy,
  AppLocalizationsTh,
  appLocalizationsFor,
  localizedRecordText,
  resolveAppLocale,
  resolveDeviceLocale,
  supportedLocales,
} from './localizations';
export type { AppLocaleCode, Wordings } from './localizations';
export { dateLocaleTag, formatNumber, monthAbbreviation } from './formatting';
