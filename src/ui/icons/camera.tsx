/*
 * A camera body with a raised top and a round lens, both in outline.
 */
import { glyph } from '../icons';

export const CameraIcon = glyph('camera', (
  <>
    <path d="M4 8h3l2-2.5h6L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
    <circle cx="12" cy="13" r="3.5" />
  </>
));
