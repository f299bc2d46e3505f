/*
 * A circle around a cross that spans 9 to 15, well clear of the rim.
 */
import { glyph } from '../icons';

export const CancelIcon = glyph('cancel', (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </>
));
