import React from 'react';
import { Button } from 'react-native-paper';

import { fixedSizeOf, paperButtonLook, type ButtonStyle } from './ButtonStyle';

/**
 * The outlined button: of `width` × `height` (a side left out fills its
 * space), the outline `side`, else one of `sideColor` and width 1, with an
 * optional leading icon.
 */
export function AdaptiveOutlinedButton({
  onPressed,
  children,
  icon,
  width,
  height,
  overlayColor,
  sideColor,
  padding,
  side,
  shape,
  textStyle,
  testID,
}: {
  onPressed?: () => void;
  children: string;
  icon?: React.ReactNode;
  width?: number;
  height?: number;
  overlayColor?: string;
  sideColor?: string;
  padding?: ButtonStyle['padding'];
  side?: ButtonStyle['side'];
  /** The corners; the outlined button's own when absent. */
  shape?: ButtonStyle['shape'];
  /** The label's style. */
  textStyle?: ButtonStyle['textStyle'];
  testID?: string;
}): React.JSX.Element {
  const look = paperButtonLook({
    fixedSize: fixedSizeOf(width, height),
    overlayColor,
    elevation: 0,
    padding,
    side: side ?? (sideColor === undefined ? undefined : { color: sideColor, width: 1 }),
    shape,
    textStyle,
  });
  return (
    <Button
      testID={testID}
      mode="outlined"
      onPress={onPressed}
      disabled={onPressed === undefined}
      icon={icon === undefined ? undefined : () => icon}
      rippleColor={look.rippleColor}
      style={look.style}
      contentStyle={look.contentStyle}
      labelStyle={look.labelStyle}
    >
      {children}
    </Button>
  );
}
