/*
 * An outlined box; the triangle inside is unstroked, so it keeps its drawn size.
 */
import { glyph } from '../icons';

export const PlayBoxIcon = glyph('playBox', (
  <>
    <rect x="3" y="6" width="18" height="13" rx="3" />
    <path d="M10 10v5l4-2.5z" fill="currentColor" stroke="none" />
  </>
));
