/*
 * A filled dot with two arcs on either side, the outer pair taller than the inner.
 */
import { glyph } from '../icons';

export const LiveSensorIcon = glyph('liveSensor', (
  <>
    <circle cx="12" cy="12" r="2" fill="currentColor" />
    <path d="M8 8a5.7 5.7 0 0 0 0 8M16 8a5.7 5.7 0 0 1 0 8M5 5a10 10 0 0 0 0 14M19 5a10 10 0 0 1 0 14" />
  </>
));
