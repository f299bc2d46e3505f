// Pieces more than one glyph draws.

/** Cut-outs are drawn in the colour of what lies beneath. */
export const cut = 'var(--vx-page-background)';
export const starPath = 'M12 3.2l2.7 5.5 6 .9-4.4 4.2 1 6-5.3-2.8-5.3 2.8 1-6L3.3 9.6l6-.9z';
export const bookmarkPath = 'M5 4h14v16l-7-4-7 4z';
