/*
 * Repeats the outlined bubble's path with a fill; change both together.
 */
import { glyph } from '../icons';

export const MessageFilledIcon = glyph('messageFilled', <path d="M4 5h16v11H9l-5 4z" fill="currentColor" />);
