/*
 * Two bars 3.5 wide and 3 apart, centred on x 12.
 */
import { glyph } from '../icons';

export const PauseIcon = glyph('pause', <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" stroke="none" />);
