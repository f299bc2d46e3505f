/*
 * The eye's outline has gaps near the slash, and the iris arc starts and ends on it.
 */
import { glyph } from '../icons';

export const EyeOffIcon = glyph('eyeOff', (
  <>
    <path d="M10.6 5.6A10 10 0 0 1 12 5.5c6.4 0 10 6.5 10 6.5a17 17 0 0 1-2.6 3.4M6.5 6.6C3.7 8.3 2 12 2 12s3.6 6.5 10 6.5a9.6 9.6 0 0 0 4.9-1.3" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <line x1="3" y1="3" x2="21" y2="21" />
  </>
));
