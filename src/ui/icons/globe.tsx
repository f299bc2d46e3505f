/*
 * A circle with an equator and two bowed meridians that meet at the poles.
 */
import { glyph } from '../icons';

export const GlobeIcon = glyph('globe', (
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M3.5 12h17M12 3.5c3 3.2 3 13.8 0 17M12 3.5c-3 3.2-3 13.8 0 17" />
  </>
));
