/*
 * An open arrow turning anticlockwise around two clock hands.
 */
import { glyph } from '../icons';

export const HistoryIcon = glyph('history', (
  <>
    <path d="M4 12a8 8 0 1 0 2.3-5.6" />
    <polyline points="4 4 4 8 8 8" />
    <path d="M12 8v4l3 2" />
  </>
));
