import { glyph } from './glyph';
import { bookmarkPath } from './shapes';

export const BookmarkIcon = glyph('bookmark', <path d={bookmarkPath} />);
