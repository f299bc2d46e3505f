/*
 * A slanting pencil, with a short line across it to mark off the end.
 */
import { glyph } from '../icons';

export const EditIcon = glyph('edit', (
  <>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <line x1="13" y1="7" x2="17" y2="11" />
  </>
));
