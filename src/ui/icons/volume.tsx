/*
 * A speaker with two sound arcs, of radius 4 and 7.5.
 */
import { glyph } from '../icons';

export const VolumeIcon = glyph('volume', <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9a4 4 0 010 6M18 6.5a7.5 7.5 0 010 11" />);
