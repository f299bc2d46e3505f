/** A colour as a 32-bit ARGB integer (alpha in the top byte), the form palettes store. */
export type Color = number;

/** An opaque colour from "#RRGGBB", with an optional alpha out of 255. */
export function rgb(hex: string, alpha = 255): Color {
  const value = Number.parseInt(hex.replace(/^#/, ''), 16);
  return ((alpha & 0xff) * 0x1000000 + (value & 0xffffff)) >>> 0;
}

export const transparent: Color = 0;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

function channels(color: Color): [number, number, number, number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function fromChannels(a: number, r: number, g: number, b: number): Color {
  const clamp = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return (clamp(a) * 0x1000000 + clamp(r) * 0x10000 + clamp(g) * 0x100 + clamp(b)) >>> 0;
}

/** Channel-by-channel interpolation; an absent side is the other colour faded to transparent. */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return withAlpha(b!, alphaOf(b!) * t);
  if (b === undefined) return withAlpha(a, alphaOf(a) * (1 - t));
  const from = channels(a);
  const to = channels(b);
  return fromChannels(
    from[0] + (to[0] - from[0]) * t,
    from[1] + (to[1] - from[1]) * t,
    from[2] + (to[2] - from[2]) * t,
    from[3] + (to[3] - from[3]) * t,
  );
}

export function withAlpha(color: Color, alpha: number): Color {
  const [, r, g, b] = channels(color);
  return fromChannels(alpha, r, g, b);
}

/** The CSS form of a colour: "#rrggbb" when opaque, else rgb() with an alpha. */
export function cssColor(color: Color): string {
  const [a, r, g, b] = channels(color);
  if (a === 255) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Places `top` over an opaque `below`, as the screen shows it. */
export function over(top: Color, below: Color): Color {
  const [a, r, g, b] = channels(top);
  const [, r2, g2, b2] = channels(below);
  const t = a / 255;
  return fromChannels(255, r * t + r2 * (1 - t), g * t + g2 * (1 - t), b * t + b2 * (1 - t));
}

function relativeLuminance(color: Color): number {
  const [, ...rgbChannels] = channels(color);
  const [r, g, b] = rgbChannels.map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
