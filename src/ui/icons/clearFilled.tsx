/*
 * An unstroked disc; its cross takes --vx-icon-cut, or the card surface colour where that is
 * unset.
 */
import { glyph } from '../icons';

export const ClearFilledIcon = glyph('clearFilled', (
  <>
    <circle cx="12" cy="12" r="9.5" fill="currentColor" stroke="none" />
    <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke="var(--vx-icon-cut, var(--vx-card-surface))" />
  </>
));
