/*
 * A television: the V of the aerial touches the box's top edge at (12, 7).
 */
import { glyph } from '../icons';

export const ChannelsIcon = glyph('channels', (
  <>
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M8 3l4 4 4-4M9 13.5h6" />
  </>
));
