import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

import { LocationNotifier } from './LocationNotifier';
import { Radius, Spacing } from '@/helpers/Spacing';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The locate-me button: it owns a `LocationNotifier` for as long as it is shown, hands it to
 * `onTap`, and takes no touches while the notifier is busy, showing a small spinner instead
 * of its icon. The floating form sits on the map; the compact one beside a field.
 */
export function CurrentLocationButton({
  onTap,
  compact = false,
  size = 48,
  style,
  icon = 'explore',
  iconSize,
  darkSpinner = false,
  testID = 'current-location',
}: {
  onTap: (notifier: LocationNotifier) => void;
  compact?: boolean;
  /** The side of the compact square. */
  size?: number;
  /** The compact square's decoration; the primary colour with rounded corners unless given. */
  style?: StyleProp<ViewStyle>;
  icon?: IconName;
  iconSize?: number;
  darkSpinner?: boolean;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const [notifier] = useState(() => new LocationNotifier());
  useEffect(() => () => notifier.dispose(), [notifier]);
  const { busy } = useNotifier(notifier);
  const spinner = (
    <ActivityIndicator
      testID={`${testID}-busy`}
      size={18}
      color={darkSpinner ? paletteOf(theme).onSurface : paletteOf(theme).onColored}
    />
  );
  const glyph = (
    <MaterialIcons
      name={icon}
      size={iconSize ?? (compact ? 18 : 24)}
      color={paletteOf(theme).onColored}
    />
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texts.location}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => onTap(notifier)}
      style={
        compact
          ? [
              styles.compact,
              { width: size, height: size, backgroundColor: paletteOf(theme).primary },
              style,
            ]
          : [styles.floating, { backgroundColor: paletteOf(theme).primary }]
      }
    >
      <View style={styles.centre}>{busy ? spinner : glyph}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  compact: {
    padding: Spacing.md,
    borderRadius: Styles.commonBorderRadius,
    justifyContent: 'center',
  },
  floating: {
    width: 56,
    height: 56,
    borderRadius: Radius.xl,
    justifyContent: 'center',
    elevation: 6,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
