import type { DimensionValue, TextStyle } from 'react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { textScale } from '@/helpers/textScale';
import { Utils } from '@/helpers/utils/Utils';

/** Inputs of the shared elevated button's style; each optional. */
export interface ElevatedButtonStyleOptions {
  backgroundColor?: string;
  height?: number;
  padding?: number | { horizontal?: number; vertical?: number };
  /** The button's corner radius; the default shape of elevated buttons when absent. */
  shape?: { borderRadius: number };
  width?: number;
}

/** The style of the shared elevated button, the same in every state. */
export interface ElevatedButtonStyle {
  /** The fixed size; an unbounded side is `Infinity` (as wide or as high as the space allows). */
  fixedSize?: { width: number; height: number };
  backgroundColor?: string;
  foregroundColor: string;
  textStyle: { fontFamily: string; fontSize: number };
  elevation: number;
  padding?: ElevatedButtonStyleOptions['padding'];
  shape?: ElevatedButtonStyleOptions['shape'];
}

/** The app font, the text styles built on it, the corner radii and the elevated button style. */
export class Styles {
  /** Family name of the bundled IBM Plex Sans regular (as expo-font registers it). */
  static readonly ibmFontFamily = 'IBMPlexSans_400Regular';

  /** List tiles, filter templates, discount labels. */
  static readonly materialCardBorderRadius = 4;
  /** Cards and containers of most lists and pages. */
  static readonly adaptiveCardBorderRadius = Styles.materialCardBorderRadius;
  /** Bottom sheets, calculators, quick-search cards, dialogs. */
  static readonly commonBorderRadius = 12;
  /** Suggestion and search-bar tiles. */
  static readonly cuperinoCardBorderRadius = 9;

  /** The app font in the text colour; `reverse` defaults to true (labels on coloured buttons). */
  static ibmTextStyle(
    scope: ThemeScope,
    { reverse = true }: { reverse?: boolean } = {},
  ): TextStyle {
    return {
      fontFamily: Styles.ibmFontFamily,
      color: ColorsPallete.textColor(scope, { reverse }),
    };
  }

  /** The style of text and search fields: the text colour and the app font. */
  static textfieldStyle(scope: ThemeScope): TextStyle {
    return { color: ColorsPallete.textColor(scope), fontFamily: Styles.ibmFontFamily };
  }

  /** The theme's large title style in weight 700; nothing when the theme has none. */
  static titleLargeBold(scope: ThemeScope): TextStyle | undefined {
    const titleLarge = (scope.theme.fonts as Partial<typeof scope.theme.fonts>).titleLarge;
    if (!titleLarge) return undefined;
    return { ...titleLarge, fontWeight: '700' };
  }

  static elevatedButtonStyle({
    backgroundColor,
    height,
    padding,
    shape,
    width,
  }: ElevatedButtonStyleOptions = {}): ElevatedButtonStyle {
    let fixedSize: ElevatedButtonStyle['fixedSize'];
    if (width !== undefined && height !== undefined) fixedSize = { width, height };
    else if (height !== undefined) fixedSize = { width: Infinity, height };
    else if (width !== undefined) fixedSize = { width, height: Infinity };
    const style: ElevatedButtonStyle = {
      foregroundColor: '#FFFFFF',
      textStyle: { fontFamily: Styles.ibmFontFamily, fontSize: 16 },
      elevation: 0,
    };
    if (fixedSize) style.fixedSize = fixedSize;
    if (backgroundColor !== undefined) style.backgroundColor = backgroundColor;
    if (padding !== undefined) style.padding = padding;
    if (shape !== undefined) style.shape = shape;
    return style;
  }
}

/** A fixed-size side in React Native's terms: an unbounded side fills its space. */
export function dimension(side: number): DimensionValue {
  return Number.isFinite(side) ? side : '100%';
}

let fixedSimilarClassifiedsHeight: number | undefined;

/**
 * The line heights of the texts under a related card's photo (two lines of title, one of
 * price) at a text scale: they grow with the text, as the card and its row do.
 */
export function similarCardLines(scale: number = textScale): { title: number; price: number } {
  return { title: Math.round(16 * scale), price: Math.round(19 * scale) };
}

/**
 * Height of related-classified cards and horizontal home feeds at a text scale: the side of
 * the cards' square, and what their lines of text grow past the normal size, so that their
 * photos keep their height at a large text.
 */
export function similarClassifiedsHeight(side: number, scale: number): number {
  const normal = similarCardLines(1);
  const lines = similarCardLines(scale);
  return side + Math.max(0, 2 * (lines.title - normal.title) + lines.price - normal.price);
}

/**
 * The side of the square related-classified cards: their width, and their height at the
 * normal text size.
 */
export function kSimilarClassifiedsSide(): number {
  return Utils.isMobile ? 200 : 270;
}

/**
 * Height of related-classified cards and horizontal home feeds at the reader's text scale;
 * fixed at first use.
 */
export function kSimilarClassifiedsHeight(): number {
  return (fixedSimilarClassifiedsHeight ??= similarClassifiedsHeight(
    kSimilarClassifiedsSide(),
    textScale,
  ));
}

/** Width of a video feed card. */
export function kVideosFeedWidth(): number {
  return Utils.isMobile ? 220 : 420;
}

/** Height of the horizontal video feed. */
export function kVideosFeedHeight(): number {
  return Utils.isMobile ? 120 : 240;
}

/** The widest a page's content is drawn on a wide screen (a tablet, a phone on its side), centred. */
export const readableWidth = 720;
