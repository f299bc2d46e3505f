/*
 * An arrow pointing right into a doorway that is open on its left.
 */
import { glyph } from '../icons';

export const LoginIcon = glyph('login', (
  <>
    <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
    <polyline points="10 8 14 12 10 16" />
    <line x1="14" y1="12" x2="3" y2="12" />
  </>
));
