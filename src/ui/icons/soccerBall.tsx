/*
 * Each seam starts at a corner of the filled pentagon and ends about at the circle's rim.
 */
import { glyph } from '../icons';

export const SoccerBallIcon = glyph('soccerBall', (
  <>
    <circle cx="12" cy="12" r="9" />
    <polygon points="12 8.5 15.3 10.9 14.1 14.8 9.9 14.8 8.7 10.9" fill="currentColor" />
    <path d="M12 8.5V3M15.3 10.9l5.2-1.7M14.1 14.8l3.2 4.5M9.9 14.8l-3.2 4.5M8.7 10.9 3.5 9.2" />
  </>
));
