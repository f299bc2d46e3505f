/*
 * The bell icon's path repeated, with a ring mark on either side; change both together.
 */
import { glyph } from '../icons';

export const BellRingingIcon = glyph('bellRinging', (
  <>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0" />
    <path d="M3 8.5a9 9 0 0 1 2.5-4.5M21 8.5a9 9 0 0 0-2.5-4.5" />
  </>
));
