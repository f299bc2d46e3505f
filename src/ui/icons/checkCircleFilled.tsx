/*
 * The tick needs the cut colour, since the current colour would vanish into the disc.
 */
import { glyph } from '../icons';
import { cut } from './shapes';

export const CheckCircleFilledIcon = glyph('checkCircleFilled', (
  <>
    <circle cx="12" cy="12" r="9" fill="currentColor" />
    <polyline points="8 12.5 11 15.5 16.5 9.5" stroke={cut} />
  </>
));
