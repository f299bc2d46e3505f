/*
 * A closed shield outline that comes to its point at (12, 21).
 */
import { glyph } from '../icons';

export const ShieldIcon = glyph('shield', <path d="M12 3l7 3v5c0 4.6-3 8.3-7 10-4-1.7-7-5.4-7-10V6z" />);
