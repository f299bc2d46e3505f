/*
 * A filled badge with a scalloped edge; the tick takes the page background's colour, so it looks
 * cut out.
 */
import { glyph } from '../icons';
import { cut } from './shapes';

export const VerifiedIcon = glyph('verified', (
  <>
    <path d="M12 2.8l2.3 1.7 2.8-.2.9 2.7 2.3 1.6-.9 2.7.9 2.7-2.3 1.6-.9 2.7-2.8-.2L12 21.2l-2.3-1.7-2.8.2-.9-2.7-2.3-1.6.9-2.7-.9-2.7 2.3-1.6.9-2.7 2.8.2z" fill="currentColor" />
    <polyline points="8.5 12.2 11 14.6 15.6 9.8" stroke={cut} />
  </>
));
