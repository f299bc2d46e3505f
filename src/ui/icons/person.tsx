/*
 * A round head over an open arc for the shoulders.
 */
import { glyph } from '../icons';

export const PersonIcon = glyph('person', (
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20a8 8 0 0 1 16 0" />
  </>
));
