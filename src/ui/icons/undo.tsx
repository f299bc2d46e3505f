/*
 * A left arrow whose line loops round and ends below the head.
 */
import { glyph } from '../icons';

export const UndoIcon = glyph('undo', (
  <>
    <polyline points="8 5 4 9 8 13" />
    <path d="M4 9h10a6 6 0 0 1 0 12h-3" />
  </>
));
