/*
 * The figure sits left of centre to leave room for the plus.
 */
import { glyph } from '../icons';

export const PersonAddIcon = glyph('personAdd', (
  <>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20a6.5 6.5 0 0 1 13 0M19 8v6M16 11h6" />
  </>
));
