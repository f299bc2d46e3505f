/*
 * The outline form; its path is shared with the filled bookmark.
 */
import { glyph } from '../icons';
import { bookmarkPath } from './shapes';

export const BookmarkIcon = glyph('bookmark', <path d={bookmarkPath} />);
