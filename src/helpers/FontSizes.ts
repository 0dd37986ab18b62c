import { scaleSizes, textScale } from './textScale';

/*
 * The type scale of the app's text, in logical pixels, before the reader's text
 * scale. Views take their text sizes from `FontSizes`; a size that only one kind of
 * text uses is named after it.
 */
const baseSizes = {
  micro: 8,
  tiny: 10,
  small: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  subtitleLarge: 17,
  title: 18,
  titleLarge: 20,
  headlineSmall: 22,
  headline: 24,
  headlineLarge: 26,
  display: 28,
  displayLarge: 32,
  hero: 46,

  // sizes of one kind of text: widgets

  // classified

  // search and filters

  // home

  // account, messages, offers, notifications, menu

  // trades, lists, favourites, saved searches
} as const;

/**
 * The type scale as drawn inside a picture (the letters of the logo): a picture keeps its
 * size whatever the reader's text scale, and so do its letters.
 */
export const PictureFontSizes: Readonly<typeof baseSizes> = baseSizes;

/** The type scale with the reader's text scale applied (on the web; Android scales text itself). */
export const FontSizes = scaleSizes(baseSizes, textScale);
