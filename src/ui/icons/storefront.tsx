/*
 * An awning with three scallops over a shop front with a door.
 */
import { glyph } from '../icons';

export const StorefrontIcon = glyph('storefront', (
  <>
    <path d="M4 4h16l1 5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" />
    <path d="M5 12v8h14v-8M10 20v-5h4v5" />
  </>
));
