/*
 * A letter f that stands on the bottom edge of a rounded square.
 */
import { glyph } from '../icons';

export const FacebookIcon = glyph('facebook', (
  <>
    <rect x="4" y="4" width="16" height="16" rx="4" />
    <path d="M13 20v-7h2.5M13 13v-2a2 2 0 0 1 2-2h1.5M11 13h4" />
  </>
));
