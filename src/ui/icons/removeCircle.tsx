/*
 * A circle around a bar from 8 to 16, clear of the rim.
 */
import { glyph } from '../icons';

export const RemoveCircleIcon = glyph('removeCircle', (
  <>
    <circle cx="12" cy="12" r="9" />
    <line x1="8" y1="12" x2="16" y2="12" />
  </>
));
