/*
 * A small padlock inside an open circular arrow whose head has its corner at (4, 8.5).
 */
import { glyph } from '../icons';

export const LockResetIcon = glyph('lockReset', (
  <>
    <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
    <polyline points="4 4 4 8.5 8.5 8.5" />
    <rect x="9" y="11" width="6" height="5" rx="1" />
    <path d="M10.5 11V9.8a1.5 1.5 0 0 1 3 0V11" />
  </>
));
