/*
 * A pushpin whose needle starts at the base line, at y 14.
 */
import { glyph } from '../icons';

export const PinIcon = glyph('pin', (
  <>
    <path d="M9 3.5h6l-.8 5.2 3.3 3.3v2H6.5v-2l3.3-3.3z" />
    <line x1="12" y1="14" x2="12" y2="20.5" />
  </>
));
