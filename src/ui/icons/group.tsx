/*
 * One whole figure in front; the second shows only as arcs beside it.
 */
import { glyph } from '../icons';

export const GroupIcon = glyph('group', (
  <>
    <circle cx="9" cy="8" r="3" />
    <path d="M3 20a6 6 0 0 1 12 0M16 5a3 3 0 0 1 0 6M18 14a5 5 0 0 1 3 6" />
  </>
));
