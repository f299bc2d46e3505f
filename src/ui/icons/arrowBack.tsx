/*
 * A left arrow; the shaft stops at 4.5, just short of the tip at 4.
 */
import { glyph } from '../icons';

export const ArrowBackIcon = glyph('arrowBack', (
  <>
    <line x1="20" y1="12" x2="4.5" y2="12" />
    <polyline points="11 5 4 12 11 19" />
  </>
));
