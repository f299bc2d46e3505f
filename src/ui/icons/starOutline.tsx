import { glyph } from './glyph';
import { starPath } from './shapes';

export const StarOutlineIcon = glyph('starOutline', <path d={starPath} />);
