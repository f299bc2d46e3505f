/*
 * A wallet with its back flap showing above, and a clasp joined to the right edge.
 */
import { glyph } from '../icons';

export const WalletIcon = glyph('wallet', (
  <>
    <path d="M4 7a2 2 0 0 1 2-2h11v3" />
    <rect x="4" y="8" width="16" height="11" rx="2" />
    <path d="M20 12h-4a1.5 1.5 0 0 0 0 3h4" />
  </>
));
