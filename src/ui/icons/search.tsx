/*
 * A lens whose handle starts at the rim, not inside the glass.
 */
import { glyph } from '../icons';

export const SearchIcon = glyph('search', (
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <line x1="15.5" y1="15.5" x2="20" y2="20" />
  </>
));
