/*
 * The dots need no fill: a 2-unit stroke on radius 1 closes the centre.
 */
import { glyph } from '../icons';

export const MoreVertIcon = glyph('moreVert', (
  <>
    <circle cx="12" cy="5" r="1" />
    <circle cx="12" cy="12" r="1" />
    <circle cx="12" cy="19" r="1" />
  </>
));
