/*
 * The calendar's outline breaks off at the lower right to leave room for the pencil.
 */
import { glyph } from '../icons';

export const EditCalendarIcon = glyph('editCalendar', (
  <>
    <path d="M11 20H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v4M4 10h16M8 3v4M16 3v4" />
    <path d="M14 21v-2.5l4.5-4.5 2.5 2.5-4.5 4.5z" />
  </>
));
