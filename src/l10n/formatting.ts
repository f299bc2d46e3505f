import type { AppLocalizations, Wordings } from './localizations';

const monthAbbreviations: readonly Wordings<string>[] = [
  { en: 'Jan', th: 'ม.ค.', my: 'ဇန်' },
  { en: 'Feb', th: 'ก.พ.', my: 'ဖေ' },
  { en: 'Mar', th: 'มี.ค.', my: 'မတ်' },
  { en: 'Apr', th: 'เม.ย.', my: 'ဧပြီ' },
  { en: 'May', th: 'พ.ค.', my: 'မေ' },
  { en: 'Jun', th: 'มิ.ย.', my: 'ဇွန်' },
  { en: 'Jul', th: 'ก.ค.', my: 'ဇူ' },
  { en: 'Aug', th: 'ส.ค.', my: 'ဩ' },
  { en: 'Sep', th: 'ก.ย.', my: 'စက်' },
  { en: 'Oct', th: 'ต.ค.', my: 'အောက်' },
  { en: 'Nov', th: 'พ.ย.', my: 'နို' },
  { en: 'Dec', th: 'ธ.ค.', my: 'ဒီ' },
];

/** The short name of a month (1 to 12); any number outside 1..11 reads as December. */
export function monthAbbreviation(l10n: AppLocalizations, month: number): string {
  const row = Number.isInteger(month) && month >= 1 && month <= 11 ? month - 1 : 11;
  return l10n.pick(monthAbbreviations[row]!);
}

// Amounts read the same in every language: Latin digits grouped with commas
// (the browser's Burmese default would switch to Myanmar digits).
const wholeNumberFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  useGrouping: true,
});

/** A whole amount (coins, points, prices) for display, for example 12,500. */
export function formatNumber(value: number): string {
  return wholeNumberFormat.format(value);
}

/**
 * The locale tag to hand to `Intl.DateTimeFormat` for the active language.
 * Dates use the Gregorian calendar everywhere (Thai would default to the
 * Buddhist era) and Latin digits, like amounts.
 */
export function dateLocaleTag(l10n: AppLocalizations): string {
  return `${l10n.localeName}-u-ca-gregory-nu-latn`;
}

/** A player's public id for display: nine digits in three groups of three, any other id trimmed. */
export function formatPlayerId(id: string | null | undefined): string {
  const trimmed = (id ?? '').trim();
  return /^[0-9]{9}$/.test(trimmed) ? `${trimmed.slice(0, 3)} ${trimmed.slice(3, 6)} ${trimmed.slice(6)}` : trimmed;
}
