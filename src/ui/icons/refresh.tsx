/*
 * An open clockwise arrow; the head sits where the arc ends.
 */
import { glyph } from '../icons';

export const RefreshIcon = glyph('refresh', (
  <>
    <path d="M19.5 13a7.5 7.5 0 1 1-2.2-6.5" />
    <polyline points="18 3 18 7.5 13.5 7.5" />
  </>
));
