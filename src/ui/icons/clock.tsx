/*
 * A clock face whose two hands are one stroke, bending at the centre.
 */
import { glyph } from '../icons';

export const ClockIcon = glyph('clock', (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </>
));
