/*
 * The same box filled, with the triangle in the cut colour so that it still shows.
 */
import { glyph } from '../icons';
import { cut } from './shapes';

export const PlayBoxFilledIcon = glyph('playBoxFilled', (
  <>
    <rect x="3" y="6" width="18" height="13" rx="3" fill="currentColor" />
    <path d="M10 10v5l4-2.5z" fill={cut} stroke="none" />
  </>
));
