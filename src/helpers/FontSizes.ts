/*
 * The type scale of the app's text, in logical pixels. Views take their text
 * sizes from here; a size that only one kind of text uses is named after it.
 */
export const FontSizes = {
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
