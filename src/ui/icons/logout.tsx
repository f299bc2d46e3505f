/*
 * An arrow pointing right, out of a doorway that is open on its right.
 */
import { glyph } from '../icons';

export const LogoutIcon = glyph('logout', (
  <>
    <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
    <polyline points="16 8 20 12 16 16" />
    <line x1="20" y1="12" x2="9" y2="12" />
  </>
));
