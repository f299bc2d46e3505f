/*
 * Fills the shared bookmark path, so both states keep one silhouette.
 */
import { glyph } from '../icons';
import { bookmarkPath } from './shapes';

export const BookmarkFilledIcon = glyph('bookmarkFilled', <path d={bookmarkPath} fill="currentColor" />);
