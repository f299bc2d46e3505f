/*
 * The shared star path without a fill, so it swaps with the filled star without shifting.
 */
import { glyph } from '../icons';
import { starPath } from './shapes';

export const StarOutlineIcon = glyph('starOutline', <path d={starPath} />);
