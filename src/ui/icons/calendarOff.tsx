/*
 * A calendar page with two binding marks, struck through by a slash drawn last.
 */
import { glyph } from '../icons';

export const CalendarOffIcon = glyph('calendarOff', (
  <>
    <rect x="4" y="5" width="16" height="15" rx="2" />
    <path d="M4 10h16M8 3v4M16 3v4" />
    <line x1="3" y1="3" x2="21" y2="21" />
  </>
));
