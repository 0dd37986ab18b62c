import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { paletteOf } from '@/helpers/AppPalette';
import { Spacing } from '@/helpers/Spacing';

/**
 * A row with a check box; the title takes the whole width beside it. The whole row is one
 * check box for screen readers, named by its title and exposing its checked state; the drawn
 * box inside it is only its picture.
 */
export function CheckboxListTileAdaptive({
  value,
  onChanged,
  title,
  controlAffinity = 'trailing',
  testID,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  title: string;
  /** The side of the check box: the platform's (the end) unless given. */
  controlAffinity?: 'leading' | 'trailing';
  testID?: string;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  const box = (
    <View style={styles.box} aria-hidden>
      <MaterialCommunityIcons
        name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={value ? theme.app.checkbox.fillColorSelected : paletteOf(theme).onSurfaceVariant}
        aria-hidden
      />
    </View>
  );
  return (
    <View>
      <Pressable
        testID={testID}
        role="checkbox"
        aria-checked={value}
        aria-label={title}
        onPress={() => onChanged(!value)}
        style={styles.row}
      >
        {controlAffinity === 'leading' ? box : null}
        <Text
          testID={testID === undefined ? undefined : `${testID}-text`}
          style={[styles.label, theme.fonts.bodyLarge, { color: paletteOf(theme).onSurface }]}
        >
          {title}
        </Text>
        {controlAffinity === 'trailing' ? box : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xl,
    gap: Spacing.md,
  },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, textAlign: 'left' },
});
