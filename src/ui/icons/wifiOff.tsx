/*
 * Three arcs over a filled dot that the stroke widens to radius 2, with the slash drawn last.
 */
import { glyph } from '../icons';

export const WifiOffIcon = glyph('wifiOff', (
  <>
    <path d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0" />
    <circle cx="12" cy="19" r="1" fill="currentColor" />
    <line x1="3" y1="3" x2="21" y2="21" />
  </>
));
