/*
 * A card outline left open at the lower right, where the plus sits.
 */
import { glyph } from '../icons';

export const AddCardIcon = glyph('addCard', (
  <>
    <path d="M14 18H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v6" />
    <path d="M3 9h18M19 15v6M16 18h6" />
  </>
));
