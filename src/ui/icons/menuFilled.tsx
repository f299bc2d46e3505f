import { glyph } from '../icons';

// Bars of 0.6 inside the 2-unit stroke: the selected menu reads bolder.
export const MenuFilledIcon = glyph('menuFilled', (
  <>
    <rect x="4" y="6.7" width="16" height="0.6" fill="currentColor" />
    <rect x="4" y="11.7" width="16" height="0.6" fill="currentColor" />
    <rect x="4" y="16.7" width="16" height="0.6" fill="currentColor" />
  </>
));
