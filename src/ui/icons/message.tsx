/*
 * A speech bubble with its tail at the lower left, in outline.
 */
import { glyph } from '../icons';

export const MessageIcon = glyph('message', <path d="M4 5h16v11H9l-5 4z" />);
