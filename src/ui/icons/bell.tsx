/*
 * A closed bell body above an open arc that stands for the clapper.
 */
import { glyph } from '../icons';

export const BellIcon = glyph('bell', <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0" />);
