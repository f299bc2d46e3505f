/*
 * The cut lines reach exactly to the block's stroked edge, and butt caps stop them there.
 */
import { glyph } from '../icons';
import { cut } from './shapes';

export const GridFilledIcon = glyph('gridFilled', (
  <>
    <rect x="4" y="5" width="16" height="14" rx="1" fill="currentColor" />
    <path d="M12 4v16M3 12h18" stroke={cut} strokeWidth={1.6} strokeLinecap="butt" />
  </>
));
