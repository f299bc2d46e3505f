/*
 * Body and lens are one solid path, unstroked, so it keeps its drawn size.
 */
import { glyph } from '../icons';

export const VideocamIcon = glyph('videocam', (
  <path
    d="M3 7a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v2.5l5-3.5v12l-5-3.5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
    fill="currentColor"
    stroke="none"
  />
));
