/*
 * A circled tick in outline; the filled form repeats these coordinates.
 */
import { glyph } from '../icons';

export const CheckCircleIcon = glyph('checkCircle', (
  <>
    <circle cx="12" cy="12" r="9" />
    <polyline points="8 12.5 11 15.5 16.5 9.5" />
  </>
));
