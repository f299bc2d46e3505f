/*
 * A crescent: the arc of radius 7 cuts into the larger one of 8.5.
 */
import { glyph } from '../icons';

export const MoonIcon = glyph('moon', <path d="M20 14.5A8.5 8.5 0 1 1 9.5 4a7 7 0 0 0 10.5 10.5z" />);
