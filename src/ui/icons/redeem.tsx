/*
 * The ribbon runs in a V from the box's top edge to its band.
 */
import { glyph } from '../icons';

export const RedeemIcon = glyph('redeem', (
  <>
    <rect x="3" y="8" width="18" height="12" rx="1.5" />
    <path d="M3 13h18M9 8l3 5 3-5M9 8c-2-3 1-5 3 0M15 8c2-3-1-5-3 0" />
  </>
));
