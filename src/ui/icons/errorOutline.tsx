/*
 * A circled exclamation mark; the stroke widens its dot from radius 0.6 to 1.6.
 */
import { glyph } from '../icons';

export const ErrorOutlineIcon = glyph('errorOutline', (
  <>
    <circle cx="12" cy="12" r="9" />
    <line x1="12" y1="7.5" x2="12" y2="13" />
    <circle cx="12" cy="16.5" r="0.6" fill="currentColor" />
  </>
));
