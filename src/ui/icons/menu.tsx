/*
 * Three equal bars, 5 units apart, in one path.
 */
import { glyph } from '../icons';

export const MenuIcon = glyph('menu', <path d="M4 7h16M4 12h16M4 17h16" />);
