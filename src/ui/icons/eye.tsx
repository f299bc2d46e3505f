/*
 * A closed almond outline around an unfilled iris of radius 3.
 */
import { glyph } from '../icons';

export const EyeIcon = glyph('eye', (
  <>
    <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </>
));
