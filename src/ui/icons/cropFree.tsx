/*
 * Four rounded corner brackets in one path, with the sides left open.
 */
import { glyph } from '../icons';

export const CropFreeIcon = glyph('cropFree', <path d="M4 8V5a1 1 0 011-1h3M16 4h3a1 1 0 011 1v3M20 16v3a1 1 0 01-1 1h-3M8 20H5a1 1 0 01-1-1v-3" />);
