/*
 * A solid triangle set right of the grid's centre, from x 8 to 18.5.
 */
import { glyph } from '../icons';

export const PlayIcon = glyph('play', <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" stroke="none" />);
