/*
 * A wide frame with corner marks inside, at the upper left and lower right.
 */
import { glyph } from '../icons';

export const AspectRatioIcon = glyph('aspectRatio', (
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M7 12V9h3M17 12v3h-3" />
  </>
));
