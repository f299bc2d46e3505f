/*
 * Both sides bend in to meet at (12, 12), which forms the neck.
 */
import { glyph } from '../icons';

export const HourglassIcon = glyph('hourglass', <path d="M7 3h10M7 21h10M8 3v3l4 6-4 6v3M16 3v3l-4 6 4 6v3" />);
