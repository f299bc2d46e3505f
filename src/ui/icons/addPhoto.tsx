/*
 * A picture frame left open at the top right to make room for the plus.
 */
import { glyph } from '../icons';

export const AddPhotoIcon = glyph('addPhoto', (
  <>
    <path d="M20 13v5a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h7" />
    <path d="M4 17l4.5-4.5 3 3 2.5-2.5 6 6" />
    <path d="M18 3v6M15 6h6" />
  </>
));
