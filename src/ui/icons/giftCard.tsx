/*
 * A card with two ribbons crossing at (9, 11), where both bow loops also meet.
 */
import { glyph } from '../icons';

export const GiftCardIcon = glyph('giftCard', (
  <>
    <rect x="3" y="6" width="18" height="13" rx="2" />
    <path d="M3 11h18M9 6v13M9 11c-2-3-4-4-4-2s2 2 4 2zM9 11c2-3 4-4 4-2s-2 2-4 2z" />
  </>
));
