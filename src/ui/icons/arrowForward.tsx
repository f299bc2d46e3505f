/*
 * A right arrow whose shaft meets the corner of the head at (20, 12).
 */
import { glyph } from '../icons';

export const ArrowForwardIcon = glyph('arrowForward', (
  <>
    <path d="M4 12h16" />
    <polyline points="14 6 20 12 14 18" />
  </>
));
