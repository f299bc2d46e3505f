/*
 * Both side notches curve inwards, and three dashes mark the tear line.
 */
import { glyph } from '../icons';

export const TicketIcon = glyph('ticket', (
  <>
    <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" />
    <path d="M14 7v2M14 11v2M14 15v2" />
  </>
));
