// How top-up records read on screen: the pack label in the active language, the short local
// date-time of an order, and an order's state.
import type { AppLocalizations } from '../../../l10n';
import { monthAbbreviation } from '../../../l10n';
import { parseIsoDateTime } from '../../../model';

/** The Burmese label for Burmese, else the English one; an empty one gives way to the other. */
export function pickLabel(l10n: AppLocalizations, english: string, burmese: string): string {
  const [first, second] = l10n.localeName === 'my' ? [burmese, english] : [english, burmese];
  return first !== '' ? first : second;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "7 Mar 2025 · 09:05" in local time; an empty text stays empty, an unreadable one unchanged. */
export function formatShortDateTime(l10n: AppLocalizations, text: string): string {
  if (text === '') return '';
  const at = parseIsoDateTime(text);
  if (!at) return text;
  return `${at.getDate()} ${monthAbbreviation(l10n, at.getMonth() + 1)} ${at.getFullYear()} · ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

export type OrderState = 'approved' | 'declined' | 'pending';

/** "approved" and "declined" mean what they say; any other status is waiting. */
export function orderStateOf(status: string): OrderState {
  return status === 'approved' || status === 'declined' ? status : 'pending';
}
