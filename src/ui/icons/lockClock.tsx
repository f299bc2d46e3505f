/*
 * The padlock's body ends at x 14, just where the circle of the small clock begins.
 */
import { glyph } from '../icons';

export const LockClockIcon = glyph('lockClock', (
  <>
    <rect x="3" y="10" width="11" height="10" rx="2" />
    <path d="M5.5 10V7.5a3 3 0 0 1 6 0V10" />
    <circle cx="18" cy="16" r="4" />
    <polyline points="18 14.3 18 16 19.2 17" />
  </>
));
