export { canonicalLanguageCode } from './languageCodes';
export {
  AppLocalizations,
  appLocalizationsFor,
  resolveAppLocale,
  resolveDeviceLocale,
  supportedLocales,
} from './localizations';
export type { AppLocaleCode, Wordings } from './localizations';
export { formatNumber, formatPlayerId } from './formatting';
export {
  addCalendarDays,
  calendarDaysBetween,
  clockParts,
  clockText,
  dateKey,
  dayKeysAt,
  deviceUtcOffsetMinutes,
  isSameDay,
  mediumDateText,
  monthAbbreviation,
  monthDayText,
  nearDayName,
  numericDateTimeText,
  paddedClockText,
  relativeTimeLabel,
  shortDateTimeText,
  startOfLocalDay,
  weekdayMonthDayShortText,
  weekdayMonthDayText,
} from './time';
