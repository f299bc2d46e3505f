/*
 * A frame split into four cells, all in one path.
 */
import { glyph } from '../icons';

export const GridIcon = glyph('grid', <path d="M4 5h16v14H4zM12 5v14M4 12h16" />);
