import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, type View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * A round button of the classified page's action row: an icon on the raised surface colour,
 * named `label` for screen readers.
 */
export function RoundActionButton({
  icon,
  label,
  onPress,
  testID,
  color,
  size,
  buttonRef,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** What the button does, in words in the display language. */
  label: string;
  onPress?: () => void;
  testID: string;
  color?: string;
  size: number;
  buttonRef?: React.Ref<View>;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <Pressable
      ref={buttonRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        themed.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: paletteOf(scope).elevation.level1,
        },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={color ?? paletteOf(scope).onSurface} />
    </Pressable>
  );
}

const themedOf = themedStyles((palette) => ({
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
}));
