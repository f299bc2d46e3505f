/*
 * An open hand below, and above it a closed heart whose point comes down to (17, 10).
 */
import { glyph } from '../icons';

export const GivingHandIcon = glyph('givingHand', (
  <>
    <path d="M3 14h3l4 1.5h3.5a1.5 1.5 0 0 1 0 3H9M13.5 18.5l5-2.5a1.5 1.5 0 0 1 1.5 2.5L14 21H6l-3-1" />
    <path d="M14 4.5a2 2 0 0 1 3 0 2 2 0 0 1 3 0c1 1.2.3 2.6-3 5.5-3.3-2.9-4-4.3-3-5.5z" />
  </>
));
