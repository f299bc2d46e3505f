/*
 * A single bar, the same as the horizontal one of the plus.
 */
import { glyph } from '../icons';

export const MinusIcon = glyph('minus', <path d="M5 12h14" />);
