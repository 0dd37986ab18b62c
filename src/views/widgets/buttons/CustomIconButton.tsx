import React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { Spacing } from '@/helpers/Spacing';

/**
 * The icon button of app bars and list rows: `icon` (any control, a badge
 * too) without padding around it, named `label` for screen readers (the icon
 * alone says nothing to them), with `tooltip` shown on a long press or hover
 * (none when empty).
 */
export function CustomIconButton({
  icon,
  onPressed,
  label,
  tooltip,
  testID,
}: {
  icon: React.ReactNode;
  onPressed?: () => void;
  /** What the button does, in words in the display language. */
  label: string;
  tooltip: string;
  testID?: string;
}): React.JSX.Element {
  const button = (
    <IconButton
      testID={testID}
      icon={() => icon}
      onPress={onPressed}
      disabled={onPressed === undefined}
      accessibilityLabel={label}
      style={styles.button}
      size={24}
    />
  );
  if (tooltip === '') return button;
  return <Tooltip title={tooltip}>{button}</Tooltip>;
}

const styles = StyleSheet.create({
  button: { margin: Spacing.none },
});
