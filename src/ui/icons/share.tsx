/*
 * The links start and end on the rims, so no line enters the three open circles.
 */
import { glyph } from '../icons';

export const ShareIcon = glyph('share', (
  <>
    <circle cx="18" cy="5" r="3" />
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="19" r="3" />
    <path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" />
  </>
));
