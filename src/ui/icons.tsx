import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './icons.module.css';

// Line icons on a 24 x 24 grid, stroked in the current colour. A filled form of an outline keeps
// the stroke, so it covers the same area as the outline; cut-outs are drawn in the colour of what
// lies beneath. Solid glyphs (play, pause, the camera) are filled at their drawn size, unstroked.
//
// Each glyph is a module of its own, imported where it is drawn, so a chunk carries only the
// glyphs it draws and the entry only those of the first screen.

export interface GlyphProps {
  /** Side of the square in logical pixels. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** A spoken name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph component; its name is written on the drawn `svg` as `data-icon`. */
export interface Glyph {
  (props: GlyphProps): ReactElement;
  readonly glyphName: string;
}

export function glyph(name: string, shape: ReactNode): Glyph {
  const draw = (props: GlyphProps) => drawGlyph(name, shape, props);
  return Object.assign(draw, { glyphName: name, displayName: `Glyph(${name})` });
}

function drawGlyph(name: string, shape: ReactNode, { size = 24, color, label, className, style }: GlyphProps) {
  return (
    <svg
      data-icon={name}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ color, ...style }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true, focusable: false })}
    >
      {shape}
    </svg>
  );
}

/** Draws a glyph chosen at run time (from a table or a state). */
export function Icon({ glyph: Drawn, ...props }: GlyphProps & { glyph: Glyph }) {
  return <Drawn {...props} />;
}
