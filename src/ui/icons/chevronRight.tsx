/*
 * An open angle whose point, at x 16, faces right.
 */
import { glyph } from '../icons';

export const ChevronRightIcon = glyph('chevronRight', <polyline points="9 5 16 12 9 19" />);
