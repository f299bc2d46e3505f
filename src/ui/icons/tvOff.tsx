/*
 * The set's frame has gaps at the two corners the slash passes through.
 */
import { glyph } from '../icons';

export const TvOffIcon = glyph('tvOff', (
  <>
    <path d="M8 7h11a2 2 0 012 2v9M18 20H5a2 2 0 01-2-2V9a2 2 0 012-2M8 3l4 4 4-4" />
    <path d="M3 3l18 18" />
  </>
));
