/*
 * Two diagonals from 6 to 18 that cross at the centre of the grid.
 */
import { glyph } from '../icons';

export const CloseIcon = glyph('close', <path d="M6 6l12 12M18 6L6 18" />);
