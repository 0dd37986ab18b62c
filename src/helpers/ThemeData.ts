/*
 * Builds the app's light and dark themes from react-native-paper's base themes, the colours of
 * ColorsPallete and extra settings for the app's own controls. Nearly all pieces are wrapped in
 * `once`, so loading the module reads nothing from ColorsPallete or Styles. The first call of
 * `lightTheme` or `darkTheme` pulls in the pieces it needs, and a cached piece keeps the colours
 * it read then. `withAppFont` is a separate step on a finished theme and caches nothing.
 */
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { ColorsPallete, lighten } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { textScale } from '@/helpers/textScale';
import type { AppThemeData, AppThemeExtras } from '@/helpers/ThemeScope';

/*
 * The component settings of the two themes, each made once at its first use.
 * Both themes are react-native-paper's Material 3 themes with these settings
 * laid over them; everything else keeps paper's defaults.
 */

const white = '#FFFFFF';
/**
 * The last two hex digits are the alpha: 8A is 138 of 255, about 54%.
 */
const black54 = '#0000008A';
/**
 * Alpha B3 is 179 of 255, about 70%.
 */
const white70 = '#FFFFFFB3';
const grey900 = '#212121';

/**
 * Returns a getter that runs `make` at the first call and hands the same value to later callers.
 * They share one object, so a change made to it by one caller would show for all of them.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    // A separate flag, rather than a test for undefined, lets `make` return undefined and still
    // run just once.
    if (!made) {
      value = make();
      // Set after `make` has returned: if it throws, the flag stays false and the next call tries
      // again.
      made = true;
    }
    return value as T;
  };
}

type Colors = MD3Theme['colors'];

/** Light scheme: primary and accent of the edition; labels on them are white. */
export const colorSchemeLight = once<Colors>(() => ({
  ...MD3LightTheme.colors,
  primary: ColorsPallete.primary,
  secondary: ColorsPallete.accent,
  onPrimary: white,
  onSecondary: white,
  background: scaffoldBackgroundColor(),
}));

/**
 * Dark scheme: the lightened primary and accent. Paper draws every surface from
 * the scheme, so the dark theme takes paper's dark surfaces under them.
 */
export const colorSchemeDark = once<Colors>(() => ({
  ...MD3DarkTheme.colors,
  primary: primaryColorDark(),
  secondary: lighten(ColorsPallete.accent),
  onPrimary: white,
  onSecondary: white,
}));

export const primaryColorLight = (): string => ColorsPallete.primary;
/**
 * The lightening runs once, while `primaryColorLight` has nothing to compute and reads
 * ColorsPallete at each call.
 */
export const primaryColorDark = once(() => lighten(ColorsPallete.primary));

/** Background of pages in the light theme. */
export const scaffoldBackgroundColor = (): string => '#F2F2F2';

/**
 * Both themes hold this same object. Its shadow is black at alpha 1F, 31 of 255 or about 12%.
 */
export const cardTheme = once<AppThemeExtras['card']>(() => ({
  elevation: 3,
  shadowColor: '#0000001F',
  borderRadius: 12,
}));

export const checkboxThemeLight = once<AppThemeExtras['checkbox']>(() => ({
  fillColorSelected: ColorsPallete.accent,
  fillColorUnselected: 'transparent',
  checkColor: white,
}));

/**
 * Differs from the light variant just in the lightened accent, which is also the secondary colour
 * of the dark scheme; the two have to change together to keep matching.
 */
export const checkboxThemeDark = once<AppThemeExtras['checkbox']>(() => ({
  fillColorSelected: lighten(ColorsPallete.accent),
  fillColorUnselected: 'transparent',
  checkColor: white,
}));

export const radioThemeLight = once<AppThemeExtras['radio']>(() => ({
  fillColor: ColorsPallete.accent,
}));

export const radioThemeDark = once<AppThemeExtras['radio']>(() => ({
  fillColor: lighten(ColorsPallete.accent),
}));

/**
 * Shared by both themes, so a value that depends on brightness would need two variants, as the
 * checkbox has. The tick mark colours are required fields, hence transparent rather than left out.
 */
export const sliderThemeData = once<AppThemeExtras['slider']>(() => ({
  trackHeight: 2,
  activeTickMarkColor: 'transparent',
  inactiveTickMarkColor: 'transparent',
  thumbColor: white,
  thumbRadius: 15,
  thumbElevation: 1,
  pressedThumbElevation: 6,
  overlayRadius: 36,
  showValueIndicator: 'always',
}));

export const cupertinoOverrideThemeLight = once<AppThemeExtras['cupertinoOverride']>(() => ({
  brightness: 'light',
  textStyle: { fontFamily: Styles.ibmFontFamily, color: white },
  pickerTextStyle: { color: '#000000', fontSize: 12 },
}));

/**
 * Beside `brightness`, only the picker text differs from the light variant: white at 70% instead
 * of solid black.
 */
export const cupertinoOverrideThemeDark = once<AppThemeExtras['cupertinoOverride']>(() => ({
  brightness: 'dark',
  textStyle: { fontFamily: Styles.ibmFontFamily, color: white },
  pickerTextStyle: { color: white70, fontSize: 12 },
}));

export const textSelectionThemeLight = once<AppThemeExtras['textSelection']>(() => ({
  cursorColor: ColorsPallete.accent,
}));

export const textSelectionThemeDark = once<AppThemeExtras['textSelection']>(() => ({
  cursorColor: lighten(ColorsPallete.accent),
}));

export const appBarThemeLight = once<AppThemeExtras['appBar']>(() => ({
  backgroundColor: ColorsPallete.primary,
}));

/**
 * A fixed grey, so the dark bar does not follow the primary colour as the light bar does.
 */
export const appBarThemeDark = once<AppThemeExtras['appBar']>(() => ({
  backgroundColor: grey900,
}));

export const iconThemeLight = once<AppThemeExtras['icon']>(() => ({ color: black54 }));
export const iconThemeDark = once<AppThemeExtras['icon']>(() => ({ color: white70 }));

export const listTileThemeLight = once<AppThemeExtras['listTile']>(() => ({ iconColor: black54 }));
export const listTileThemeDark = once<AppThemeExtras['listTile']>(() => ({ iconColor: white70 }));

export const elevatedButtonThemeData = once<AppThemeExtras['elevatedButton']>(() => ({
  textStyle: { fontFamily: Styles.ibmFontFamily },
}));

export const splashFactory: AppThemeExtras['splashFactory'] = 'inkRipple';

const navigationBarLight = once<AppThemeExtras['navigationBar']>(() => ({
  labelStyle: { fontFamily: Styles.ibmFontFamily, fontSize: 11, letterSpacing: 1 },
}));

/**
 * Sets the label and icon colours that the light variant leaves undefined. Both fields are
 * optional in AppThemeExtras, so a reader must cope with their absence.
 */
const navigationBarDark = once<AppThemeExtras['navigationBar']>(() => ({
  labelStyle: { fontFamily: Styles.ibmFontFamily, fontSize: 11, letterSpacing: 1, color: white70 },
  iconColor: white70,
}));

/** The light theme of the app, made at its first use and shared for the whole run. */
export const lightTheme = once<AppThemeData>(() => {
  // Kept in a variable because the caption colour below is read from the same scheme that goes
  // into the theme; the scheme does not override `onSurfaceVariant`, so that is paper's own value.
  const colors = colorSchemeLight();
  return {
    ...MD3LightTheme,
    colors,
    app: {
      brightness: 'light',
      primaryColor: primaryColorLight(),
      scaffoldBackgroundColor: scaffoldBackgroundColor(),
      appBar: appBarThemeLight(),
      icon: iconThemeLight(),
      listTile: listTileThemeLight(),
      textSelection: textSelectionThemeLight(),
      radio: radioThemeLight(),
      checkbox: checkboxThemeLight(),
      card: cardTheme(),
      slider: sliderThemeData(),
      elevatedButton: elevatedButtonThemeData(),
      navigationBar: navigationBarLight(),
      splashFactory,
      androidOverscrollIndicator: 'stretch',
      cupertinoOverride: cupertinoOverrideThemeLight(),
      captionColor: colors.onSurfaceVariant,
      highlightColor: '#BCBCBC66',
    },
  };
});

/** The dark theme of the app, made at its first use and shared for the whole run. */
export const darkTheme = once<AppThemeData>(() => {
  // The dark scheme leaves `background` as paper defines it, and the page background below is
  // taken from there. The light theme goes the other way: its scheme takes `background` from
  // `scaffoldBackgroundColor`.
  const colors = colorSchemeDark();
  return {
    ...MD3DarkTheme,
    colors,
    app: {
      brightness: 'dark',
      primaryColor: primaryColorDark(),
      scaffoldBackgroundColor: colors.background,
      appBar: appBarThemeDark(),
      icon: iconThemeDark(),
      listTile: listTileThemeDark(),
      textSelection: textSelectionThemeDark(),
      radio: radioThemeDark(),
      checkbox: checkboxThemeDark(),
      card: cardTheme(),
      slider: sliderThemeData(),
      elevatedButton: elevatedButtonThemeData(),
      navigationBar: navigationBarDark(),
      splashFactory,
      androidOverscrollIndicator: 'stretch',
      cupertinoOverride: cupertinoOverrideThemeDark(),
      captionColor: colors.onSurfaceVariant,
      highlightColor: '#CCCCCC40',
    },
  };
});

/** The theme with every text style in the app font. */
export function withAppFont(theme: AppThemeData): AppThemeData {
  // A config with just a font family is applied by paper to all its text variants. The result goes
  // into a copy, so the cached theme passed in stays unchanged, and each call returns a new
  // object.
  const fonts = configureFonts({ config: { fontFamily: Styles.ibmFontFamily } });
  return { ...theme, fonts: textScale === 1 ? fonts : scaledFonts(fonts, textScale) };
}

/** The text styles with their sizes and line heights multiplied by the reader's text scale. */
function scaledFonts(fonts: MD3Theme['fonts'], scale: number): MD3Theme['fonts'] {
  // Paper's `default` entry has no font size and is passed through as it is. For the others, size
  // and line height grow together so that lines keep their proportions: 16 on 24 at a scale of 1.5
  // becomes 24 on 36. Letter spacing is not scaled.
  const scaled: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(fonts)) {
    scaled[name] =
      'fontSize' in style
        ? { ...style, fontSize: style.fontSize * scale, lineHeight: style.lineHeight * scale }
        : style;
  }
  return scaled as MD3Theme['fonts'];
}
