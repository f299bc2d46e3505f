/*
 * A tick in one polyline, its low corner at (9.5, 18).
 */
import { glyph } from '../icons';

export const CheckIcon = glyph('check', <polyline points="4 12.5 9.5 18 20 6.5" />);
