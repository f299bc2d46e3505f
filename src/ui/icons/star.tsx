import { glyph } from './glyph';
import { starPath } from './shapes';

export const StarIcon = glyph('star', <path d={starPath} fill="currentColor" />);
