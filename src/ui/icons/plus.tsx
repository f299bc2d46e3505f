/*
 * Two bars of 14 units that cross at the centre of the grid.
 */
import { glyph } from '../icons';

export const PlusIcon = glyph('plus', <path d="M12 5v14M5 12h14" />);
