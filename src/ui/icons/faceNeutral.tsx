/*
 * A face with a flat mouth; the stroke widens the filled eyes from radius 1 to 2.
 */
import { glyph } from '../icons';

export const FaceNeutralIcon = glyph('faceNeutral', (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M8.5 15h7" />
    <circle cx="9" cy="9.5" r="1" fill="currentColor" />
    <circle cx="15" cy="9.5" r="1" fill="currentColor" />
  </>
));
