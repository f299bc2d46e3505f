/*
 * A padlock whose shackle ends on the body's top edge, at y 10.5.
 */
import { glyph } from '../icons';

export const LockIcon = glyph('lock', (
  <>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </>
));
