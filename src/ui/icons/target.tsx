/*
 * Two rings, of radius 9 and 5, around a filled centre.
 */
import { glyph } from '../icons';

export const TargetIcon = glyph('target', (
  <>
    <circle cx="12" cy="12" r="9" />
    <circle cx="12" cy="12" r="5" />
    <circle cx="12" cy="12" r="1.5" fill="currentColor" />
  </>
));
