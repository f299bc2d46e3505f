/*
 * A circled letter i; its dot is unstroked, so it stays at radius 1.
 */
import { glyph } from '../icons';

export const InfoIcon = glyph('info', (
  <>
    <circle cx="12" cy="12" r="9" />
    <line x1="12" y1="11" x2="12" y2="16.5" />
    <circle cx="12" cy="7.8" r="1" fill="currentColor" stroke="none" />
  </>
));
