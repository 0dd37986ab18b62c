/*
 * Draws a pressable field that shows one end of a date range and reports presses. It keeps no
 * state: the label is worked out again on every render from the props, so a newly chosen date
 * appears only when the parent passes it back in. The same label serves the visible text and the
 * screen reader.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { StringExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';

/**
 * A rental date field with a calendar icon: the start date when it is the start field,
 * else the end date, as "dd/MM/yyyy"; without a date the word "From" or "To".
 */
export function DatePicker({
  from,
  to,
  isStartDate,
  onTap,
  style,
  borderRadius = Styles.commonBorderRadius,
  iconColor,
  testID,
}: {
  from?: Date;
  to?: Date;
  isStartDate: boolean;
  /**
   * Carries no date, so the parent must know which field was pressed.
   */
  onTap: () => void;
  /**
   * Applied last, so it can override the radius and border colour set here.
   */
  style?: ViewStyle;
  borderRadius?: number;
  iconColor?: string;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  // The other date is ignored: a start field given only `to` still shows the word for "from".
  const date = isStartDate ? from : to;
  const label =
    date === undefined
      ? StringExtension.capitalize(isStartDate ? texts.from : texts.to)
      : DateTimeExtension.dateTimeToDDMMYYYY(date);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.field, { borderRadius, borderColor: paletteOf(theme).border }, style]}
    >
      <MaterialIcons
        name="calendar-today"
        size={20}
        color={iconColor ?? paletteOf(theme).primary}
      />
      <Text
        testID={testID === undefined ? undefined : `${testID}-text`}
        numberOfLines={1}
        style={[styles.text, { color: paletteOf(theme).onSurface }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The border is twice the thinnest line the device can draw, so its thickness follows the screen's
 * density.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: Spacing.lg,
  },
  text: { marginLeft: Spacing.md, fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.bodyLarge },
});
