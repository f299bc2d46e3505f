/*
 * A box left open at its upper right, where the arrow leaves it.
 */
import { glyph } from '../icons';

export const OpenInNewIcon = glyph('openInNew', (
  <>
    <polyline points="14 4 20 4 20 10" />
    <line x1="20" y1="4" x2="11" y2="13" />
    <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
  </>
));
