/*
 * A closed heart outline, mirrored about x 12, with its point at the bottom.
 */
import { glyph } from '../icons';

export const HeartIcon = glyph('heart', <path d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z" />);
