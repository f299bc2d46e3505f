/*
 * The same speaker, with a small cross in place of the arcs.
 */
import { glyph } from '../icons';

export const VolumeOffIcon = glyph('volumeOff', <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9.5l5 5M20.5 9.5l-5 5" />);
