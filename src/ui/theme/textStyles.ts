/** One of the theme's text styles; sizes are logical pixels before the text scale. */
export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
}

export const textStyleNames = [
  'titleText',
  'microText',
  'emphasisText',
  'bodyText',
  'labelStrongText',
  'labelText',
  'smallText',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type AppTextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

export const appTextTheme: AppTextTheme = Object.freeze({
  titleText: { fontSize: 20, fontWeight: 600, lineHeight: 1.2 },
  microText: { fontSize: 10, fontWeight: 500, lineHeight: 6 / 7 },
  emphasisText: { fontSize: 16, fontWeight: 800, lineHeight: 48 / 35 },
  bodyText: { fontSize: 16, fontWeight: 400, lineHeight: 48 / 35 },
  labelStrongText: { fontSize: 14, fontWeight: 600, lineHeight: 1.2 },
  labelText: { fontSize: 14, fontWeight: 500, lineHeight: 1.2 },
  smallText: { fontSize: 14, fontWeight: 400, lineHeight: 1.2 },
});

/**
 * "DM Sans" for Latin text; Burmese, Thai and the texts' emoji have no glyphs
 * there and fall through to their Noto faces, all shipped with the app.
 */
export const appFontFamily =
  "'DM Sans', 'Noto Sans Myanmar', 'Noto Sans Thai', 'Noto Color Emoji', system-ui, sans-serif";
