/*
 * Body, legs and snout are one closed path; the tail, slot and filled eye are added.
 */
import { glyph } from '../icons';

export const PiggyBankIcon = glyph('piggyBank', (
  <>
    <path d="M5 11a7 6 0 0 1 12-2h2v4l-2 1.5V18h-3v-2h-4v2H7v-2.5A6 6 0 0 1 5 11z" />
    <path d="M5 11H3M10 7.5h3" />
    <circle cx="15" cy="11" r=".8" fill="currentColor" />
  </>
));
