/*
 * A paper plane in one closed outline, its nose at the upper right.
 */
import { glyph } from '../icons';

export const SendIcon = glyph('send', <path d="M21 4L3 11l6 2 2 6 3-4 5 4z" />);
