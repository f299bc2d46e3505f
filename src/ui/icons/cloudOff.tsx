/*
 * A cloud outline crossed by a slash from upper left to lower right.
 */
import { glyph } from '../icons';

export const CloudOffIcon = glyph('cloudOff', (
  <>
    <path d="M7 18h10a4 4 0 0 0 .6-8 6 6 0 0 0-10.9-1.5A4.8 4.8 0 0 0 7 18z" />
    <line x1="4" y1="4" x2="20" y2="20" />
  </>
));
