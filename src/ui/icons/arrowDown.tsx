/*
 * A down arrow in one path: shaft and head both end at (12, 19).
 */
import { glyph } from '../icons';

export const ArrowDownIcon = glyph('arrowDown', <path d="M12 4v15M5.5 12.5L12 19l6.5-6.5" />);
