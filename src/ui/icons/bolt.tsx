/*
 * A closed zigzag, drawn as an outline because it sets no fill.
 */
import { glyph } from '../icons';

export const BoltIcon = glyph('bolt', <path d="M13 2L5 13h6l-1 9 8-11h-6z" />);
