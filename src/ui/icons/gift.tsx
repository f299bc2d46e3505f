/*
 * A box with an upright ribbon and two bow loops that meet it at (12, 9).
 */
import { glyph } from '../icons';

export const GiftIcon = glyph('gift', (
  <>
    <rect x="4" y="9" width="16" height="11" rx="1" />
    <path d="M3 9h18M12 9v11M12 9c-1.5-3-5-4-5-1.5S10 9 12 9zM12 9c1.5-3 5-4 5-1.5S14 9 12 9z" />
  </>
));
