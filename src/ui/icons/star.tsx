/*
 * The plain name is the filled star; the unfilled one is starOutline.
 */
import { glyph } from '../icons';
import { starPath } from './shapes';

export const StarIcon = glyph('star', <path d={starPath} fill="currentColor" />);
