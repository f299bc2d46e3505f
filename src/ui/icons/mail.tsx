/*
 * An envelope whose flap line dips to (12, 13).
 */
import { glyph } from '../icons';

export const MailIcon = glyph('mail', (
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <polyline points="3.5 6.5 12 13 20.5 6.5" />
  </>
));
