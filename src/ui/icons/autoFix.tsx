/*
 * A slanting wand with a cross stroke at its tip and three plus-shaped sparks.
 */
import { glyph } from '../icons';

export const AutoFixIcon = glyph('autoFix', (
  <>
    <line x1="4" y1="20" x2="15" y2="9" />
    <line x1="13" y1="7" x2="17" y2="11" />
    <path d="M18 2.5v3M16.5 4h3M6.5 4v3M5 5.5h3M19.5 14v3M18 15.5h3" />
  </>
));
