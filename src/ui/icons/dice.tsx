/*
 * Three pips on the diagonal; fill plus the 2-unit stroke makes radius 1 show as 2.
 */
import { glyph } from '../icons';

export const DiceIcon = glyph('dice', (
  <>
    <rect x="4" y="4" width="16" height="16" rx="3" />
    <circle cx="8.5" cy="8.5" r="1" fill="currentColor" />
    <circle cx="12" cy="12" r="1" fill="currentColor" />
    <circle cx="15.5" cy="15.5" r="1" fill="currentColor" />
  </>
));
