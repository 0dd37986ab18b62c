import React from 'react';
import { Button } from 'react-native-paper';

import { paperButtonLook, type ButtonStyle } from './ButtonStyle';

/**
 * The flat text button: `overlayColor` for its touch feedback, of `width`
 * when given (its height follows the label), with an optional leading icon.
 */
export function AdaptiveTextButton({
  onPressed,
  children,
  icon,
  width,
  overlayColor,
  padding,
  testID,
}: {
  onPressed?: () => void;
  children: React.ReactNode;
  icon?: React.ReactNode;
  width?: number;
  overlayColor?: string;
  padding?: ButtonStyle['padding'];
  testID?: string;
}): React.JSX.Element {
  const look = paperButtonLook({ overlayColor, elevation: 0, padding });
  return (
    <Button
      testID={testID}
      mode="text"
      onPress={onPressed}
      disabled={onPressed === undefined}
      icon={icon === undefined ? undefined : () => icon}
      rippleColor={look.rippleColor}
      style={[look.style, width === undefined ? undefined : { width }]}
      contentStyle={look.contentStyle}
      labelStyle={look.labelStyle}
    >
      {children}
    </Button>
  );
}
