import { glyph } from '../icons';

// A party popper: the cone and its bursts.
export const CelebrationIcon = glyph('celebration', (
  <>
    <path d="M4 20l4.5-12 7.5 7.5z" />
    <path d="M13 8c1.5-1.5 1.5-3.5 0-5M16 11c1.5-1.5 3.5-1.5 5 0M15 5.5l.5-.5M19 7l1-1M18.5 3.5h.01" />
  </>
));
