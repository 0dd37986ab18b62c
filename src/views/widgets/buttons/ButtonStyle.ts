import type { TextStyle, ViewStyle } from 'react-native';

import { dimension } from '@/helpers/Styles';

/** The look of a button, as the kit's buttons take it; every part optional. */
export interface ButtonStyle {
  readonly backgroundColor?: string;
  /** Colour of the label and the icon. */
  readonly foregroundColor?: string;
  /** Colour of the touch feedback. */
  readonly overlayColor?: string;
  /** The fixed size; an unbounded side (`Infinity`) fills its space. */
  readonly fixedSize?: { readonly width: number; readonly height: number };
  readonly padding?: number | { readonly horizontal?: number; readonly vertical?: number };
  readonly shape?: { readonly borderRadius: number };
  readonly side?: { readonly color: string; readonly width?: number };
  readonly elevation?: number;
  readonly textStyle?: TextStyle;
}

/** The props of a react-native-paper button that carry a `ButtonStyle`. */
export interface PaperButtonLook {
  buttonColor?: string;
  textColor?: string;
  rippleColor?: string;
  style: ViewStyle;
  contentStyle: ViewStyle;
  labelStyle: TextStyle;
}

/** A fixed size from a width and a height that may each be absent: a missing side is unbounded. */
export function fixedSizeOf(
  width?: number,
  height?: number,
): { width: number; height: number } | undefined {
  if (width === undefined && height === undefined) return undefined;
  return { width: width ?? Infinity, height: height ?? Infinity };
}

/** Lays a style over another: the parts of `over` win. */
export function mergeButtonStyles(base: ButtonStyle, over?: ButtonStyle): ButtonStyle {
  return over ? { ...base, ...over } : base;
}

/** The react-native-paper props that draw `look`. */
export function paperButtonLook(look: ButtonStyle = {}): PaperButtonLook {
  const style: ViewStyle = {};
  const contentStyle: ViewStyle = {};
  const labelStyle: TextStyle = { ...look.textStyle };
  if (look.fixedSize) {
    style.width = dimension(look.fixedSize.width);
    if (Number.isFinite(look.fixedSize.height)) {
      style.height = look.fixedSize.height;
      contentStyle.height = look.fixedSize.height;
    } else {
      style.height = '100%';
      contentStyle.height = '100%';
    }
  }
  if (look.padding !== undefined) {
    const { horizontal, vertical } =
      typeof look.padding === 'number'
        ? { horizontal: look.padding, vertical: look.padding }
        : look.padding;
    if (horizontal !== undefined) contentStyle.paddingHorizontal = horizontal;
    if (vertical !== undefined) contentStyle.paddingVertical = vertical;
    labelStyle.marginHorizontal = 0;
    labelStyle.marginVertical = 0;
  }
  if (look.shape) style.borderRadius = look.shape.borderRadius;
  if (look.side) {
    style.borderColor = look.side.color;
    style.borderWidth = look.side.width ?? 1;
  }
  if (look.elevation !== undefined) style.elevation = look.elevation;
  if (look.foregroundColor !== undefined) labelStyle.color = look.foregroundColor;
  return {
    buttonColor: look.backgroundColor,
    textColor: look.foregroundColor,
    rippleColor: look.overlayColor,
    style,
    contentStyle,
    labelStyle,
  };
}
