/*
 * Draws the shell's glyphs as inline SVG. `paths` holds ready-made shapes under each name, built
 * once when the module loads, and `ShellIcon` picks one form and places it in an `svg` that sets
 * the size and colour. The shapes take no props, so whatever varies between uses has to come from
 * that wrapper. A new glyph needs only an entry with an `outline`; `filled` is optional. The
 * filled `live` and `scores` forms paint their inner details in the page background colour to look
 * cut out, so those details do not follow the text colour.
 */
import type { ReactNode } from 'react';

// Outline glyphs of the shell (tabs, menu rows, splash panels), drawn on a 24-unit grid in
// the current text colour. `filled` gives the selected form of a tab's glyph.

const paths: Record<string, { outline: ReactNode; filled?: ReactNode }> = {
  live: {
    outline: (
      <>
        <rect x="3" y="6" width="18" height="13" rx="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path d="M10 10v5l4-2.5z" fill="currentColor" />
      </>
    ),
    filled: (
      <>
        <rect x="3" y="6" width="18" height="13" rx="3" fill="currentColor" />
        <path d="M10 10v5l4-2.5z" fill="var(--vx-page-background)" />
      </>
    ),
  },
  scores: {
    outline: <path d="M4 5h16v14H4zM12 5v14M4 12h16" fill="none" stroke="currentColor" strokeWidth="1.8" />,
    filled: (
      <>
        <rect x="4" y="5" width="16" height="14" rx="1" fill="currentColor" />
        <path d="M12 5v14M4 12h16" stroke="var(--vx-page-background)" strokeWidth="1.6" />
      </>
    ),
  },
  predict: {
    outline: <path d="M12 3l2.6 5.5 6 .8-4.4 4.2 1.1 6L12 16.6 6.7 19.5l1.1-6L3.4 9.3l6-.8z" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round" />,
    filled: <path d="M12 3l2.6 5.5 6 .8-4.4 4.2 1.1 6L12 16.6 6.7 19.5l1.1-6L3.4 9.3l6-.8z" fill="currentColor" />,
  },
  highlights: {
    outline: <path d="M5 4h14v16l-7-4-7 4z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />,
    filled: <path d="M5 4h14v16l-7-4-7 4z" fill="currentColor" />,
  },
  more: {
    outline: <path d="M4 7h16M4 12h16M4 17h16" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />,
    filled: <path d="M4 7h16M4 12h16M4 17h16" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />,
  },
  language: {
    outline: (
      <>
        <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="1.7" />
        <path d="M3.5 12h17M12 3.5c3 3.2 3 13.8 0 17M12 3.5c-3 3.2-3 13.8 0 17" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </>
    ),
  },
  theme: {
    outline: <path d="M20 14.5A8.5 8.5 0 1 1 9.5 4a7 7 0 0 0 10.5 10.5z" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round" />,
  },
  privacy: {
    outline: <path d="M12 3l7 3v5c0 4.6-3 8.3-7 10-4-1.7-7-5.4-7-10V6z" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round" />,
  },
  feedback: {
    outline: <path d="M4 5h16v11H9l-5 4z" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round" />,
  },
  community: {
    outline: <path d="M21 4L3 11l6 2 2 6 3-4 5 4z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />,
  },
  contact: {
    outline: (
      <>
        <rect x="4" y="4" width="16" height="16" rx="4" fill="none" stroke="currentColor" strokeWidth="1.7" />
        <path d="M13 20v-7h2.5M13 13v-2a2 2 0 0 1 2-2h1.5M11 13h4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </>
    ),
  },
  close: { outline: <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" /> },
  error: {
    outline: (
      <>
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path d="M12 7v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
      </>
    ),
  },
  cloudOff: {
    outline: (
      <>
        <path d="M7 18h10a4 4 0 0 0 .6-8 6 6 0 0 0-10.9-1.5A4.8 4.8 0 0 0 7 18z" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round" />
        <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  wifiOff: {
    outline: (
      <>
        <path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.8 15.8a5 5 0 0 1 6.4 0" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinecap="round" />
        <circle cx="12" cy="19" r="1.3" fill="currentColor" />
        <path d="M4 3l16 18" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  globe: {
    outline: (
      <>
        <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="1.7" />
        <path d="M3.5 12h17M12 3.5c3 3.2 3 13.8 0 17M12 3.5c-3 3.2-3 13.8 0 17" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </>
    ),
  },
};

/**
 * `paths` is annotated with string keys, so this type is `string` and not a union of the names
 * above. The compiler therefore does not check a name against the table, and the component has to
 * cope with one that has no entry.
 */
export type ShellIconName = keyof typeof paths;

/** A decorative glyph; rows and buttons carry the spoken text themselves. */
export function ShellIcon({ name, size = 24, filled = false, color }: { name: ShellIconName; size?: number; filled?: boolean; color?: string }) {
  // The result can be undefined, hence the optional chaining below. The filled form is used only
  // when it is asked for and exists: `live` with `filled` gives the solid shape, while `theme`
  // with `filled` has none and falls back to its outline. A name without an entry leaves an empty
  // `svg` that still takes up its width and height, so the layout around it does not shift.
  const glyph = paths[name];
  // The `viewBox` stays at 24 units whatever the size, so strokes scale with the glyph: at size 48
  // a stroke of 1.8 units is drawn 3.6 pixels wide. `color` works by setting the CSS colour that
  // `currentColor` in the shapes resolves to; without it the glyph inherits the colour of the text
  // around it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={color ? { color } : undefined}>
      {(filled && glyph?.filled) || glyph?.outline}
    </svg>
  );
}
