import { glyph } from './glyph';
import { bookmarkPath } from './shapes';

export const BookmarkFilledIcon = glyph('bookmarkFilled', <path d={bookmarkPath} fill="currentColor" />);
