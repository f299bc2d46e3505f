// Ledger, order and prize times as short local date-times, "7 Mar 2025 · 09:05", with the month's
// abbreviation in the active language and Latin digits in every language.
import { shortDateTimeText, type AppLocalizations } from '../../l10n';
import { parseIsoDateTime } from '../../model';

/** An empty text stays empty; a text that is no ISO date-time comes back as it is. */
export function formatShortDateTime(l10n: AppLocalizations, text: string): string {
  if (text === '') return '';
  const at = parseIsoDateTime(text);
  return at ? shortDateTimeText(l10n, at) : text;
}
