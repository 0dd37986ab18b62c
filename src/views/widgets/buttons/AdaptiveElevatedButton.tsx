import React from 'react';
import { Button } from 'react-native-paper';

import { Styles, type ElevatedButtonStyleOptions } from '@/helpers/Styles';

import { paperButtonLook } from './ButtonStyle';

export interface AdaptiveElevatedButtonProps {
  onPressed?: () => void;
  children: React.ReactNode;
  /** Drawn before the label. */
  icon?: React.ReactNode;
  width?: number;
  height?: number;
  /** The background. */
  color?: string;
  /** The background while disabled (else the theme's disabled colours). */
  disabledColor?: string;
  padding?: ElevatedButtonStyleOptions['padding'];
  shape?: ElevatedButtonStyleOptions['shape'];
  testID?: string;
  accessibilityLabel?: string;
  /** Its send is on the way: a spinner, and no taps. */
  busy?: boolean;
}

/**
 * The filled button of forms: white label of size 16 in the app font on
 * `color`, flat; of `width` × `height` (a side left out fills its space),
 * with an optional leading icon. Without `onPressed` it is disabled.
 */
export function AdaptiveElevatedButton({
  onPressed,
  children,
  icon,
  width,
  height,
  color,
  disabledColor,
  padding,
  shape,
  testID,
  accessibilityLabel,
  busy = false,
}: AdaptiveElevatedButtonProps): React.JSX.Element {
  const disabled = busy || onPressed === undefined;
  const style = Styles.elevatedButtonStyle({
    backgroundColor: color,
    height,
    padding,
    shape,
    width,
  });
  // A disabled button takes the theme's disabled colours, unless it names its own fill.
  const look = paperButtonLook(
    disabled ? { ...style, backgroundColor: undefined, foregroundColor: undefined } : style,
  );
  const surface =
    disabled && disabledColor !== undefined
      ? { ...look.style, backgroundColor: disabledColor }
      : look.style;
  return (
    <Button
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      mode="contained"
      onPress={disabled ? undefined : onPressed}
      disabled={disabled}
      loading={busy}
      icon={icon === undefined ? undefined : () => icon}
      buttonColor={look.buttonColor}
      textColor={look.textColor}
      style={surface}
      contentStyle={look.contentStyle}
      labelStyle={look.labelStyle}
    >
      {children}
    </Button>
  );
}
