/*
 * A framed picture: a small ring above a ridge line that runs nearly from side to side.
 */
import { glyph } from '../icons';

export const GalleryIcon = glyph('gallery', (
  <>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <circle cx="9" cy="9.5" r="1.6" />
    <polyline points="4 17.5 10 12 14 15.5 16.5 13.5 20 16.5" />
  </>
));
