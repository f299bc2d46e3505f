/*
 * A bin that narrows towards its base, under a lid line with a handle.
 */
import { glyph } from '../icons';

export const DeleteIcon = glyph('delete', (
  <>
    <polyline points="4 7 20 7" />
    <path d="M9 7V5h6v2M6.5 7l1 12.5h9l1-12.5" />
  </>
));
