/*
 * The stem stops at y 18; the stroke's width closes the gap to the base at 20.
 */
import { glyph } from '../icons';

export const TrophyIcon = glyph('trophy', (
  <>
    <path d="M7 4h10v5a5 5 0 0 1-10 0z" />
    <path d="M7 6H4v1a3 3 0 0 0 3 3M17 6h3v1a3 3 0 0 1-3 3" />
    <path d="M12 14v4M8 20h8" />
  </>
));
