/*
 * An upright phone with a short mark near its lower edge.
 */
import { glyph } from '../icons';

export const SmartphoneIcon = glyph('smartphone', (
  <>
    <rect x="7" y="2.5" width="10" height="19" rx="2" />
    <path d="M11 18.5h2" />
  </>
));
