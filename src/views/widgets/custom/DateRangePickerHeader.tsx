/*
 * Draws the top band of a date range dialog and words the two dates shown in it. The exported
 * formatters turn an optional start and end into text, and the component calls both on every
 * render, keeping no state, so the band follows its props. Presses go straight out through the two
 * callbacks. A missing date gives a placeholder word in a weaker colour, and a missing confirm
 * callback switches the save button off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS, type S } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { StringExtension } from '@/helpers/Extensions';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { datePickerLocalizations, type DatePickerLocalizations } from './DatePickerLocalizations';
import { withAlpha } from './withAlpha';
import { Spacing } from '@/helpers/Spacing';

/** The largest text scale inside the date range dialog. */
export const maxTextScale = 1.3;

/** The start text of the header: "From" without a start; the year only when the end's differs. */
export function formatRangeStartDate(
  texts: DatePickerLocalizations,
  messages: S,
  start: Date | undefined,
  end: Date | undefined,
): string {
  if (start === undefined) return StringExtension.capitalize(messages.from);
  // The year joins the start only when the range crosses years: 30 Dec 2023 to 2 Jan 2024 shows
  // both, while 3 to 9 May 2023 leaves the year to the end text. With no end picked yet the start
  // shows no year, even if it lies outside the current one.
  if (end !== undefined && end.getFullYear() !== start.getFullYear()) {
    return texts.formatShortDate(start);
  }
  return texts.formatShortMonthDay(start);
}

/** The end text of the header: "To" without an end; without the year only within this year. */
export function formatRangeEndDate(
  texts: DatePickerLocalizations,
  messages: S,
  start: Date | undefined,
  end: Date | undefined,
  now: Date,
): string {
  if (end === undefined) return StringExtension.capitalize(messages.to);
  // All three years must agree before the year is dropped. In 2024, a range of 3 to 9 May 2024
  // ends without it, but 3 to 9 May 2023 ends with it, which dates the start as well. An end
  // without a start falls through to the full form.
  if (
    start !== undefined &&
    start.getFullYear() === end.getFullYear() &&
    end.getFullYear() === now.getFullYear()
  ) {
    return texts.formatShortMonthDay(end);
  }
  return texts.formatShortDate(end);
}

/**
 * The top of the date range dialog on the app bar's colour: the close and save
 * buttons (save only once both ends are picked), then the help text over the
 * picked range.
 */
export function DateRangePickerHeader({
  selectedStartDate,
  selectedEndDate,
  onConfirm,
  onCancel,
}: {
  selectedStartDate?: Date;
  selectedEndDate?: Date;
  /**
   * Undefined means saving is not possible yet: that alone disables the button, reports it as
   * disabled to accessibility and fades its label, so an empty function in its place would leave
   * it looking active.
   */
  onConfirm?: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  const messages = useS();
  const texts = datePickerLocalizations();
  const scope = useThemeScope();
  const { theme } = scope;
  const { width } = useWindowDimensions();

  const light = theme.app.brightness === 'light';
  const foreground = light ? paletteOf(theme).onPrimary : paletteOf(theme).onSurface;
  const faded = withAlpha(foreground, 0x61);

  const startText = formatRangeStartDate(texts, messages, selectedStartDate, selectedEndDate);
  const endText = formatRangeEndDate(
    texts,
    messages,
    selectedStartDate,
    selectedEndDate,
    new Date(),
  );
  const helpText = texts.dateRangePickerHelpText;
  // The dash between the dates uses this style too, so it fades with a missing start, whatever the
  // end is.
  const startStyle = [
    theme.fonts.headlineSmall,
    { color: selectedStartDate !== undefined ? foreground : faded },
  ];
  const endStyle = [
    theme.fonts.headlineSmall,
    { color: selectedEndDate !== undefined ? foreground : faded },
  ];

  // The lower band is one accessible element, so a screen reader speaks the combined label, with
  // the word "to" in place of the dash. Its empty first view indents the texts by 72, or by 42 in
  // windows narrower than 360.
  return (
    <View style={{ backgroundColor: theme.app.appBar.backgroundColor }}>
      <View style={styles.toolbar}>
        <Pressable
          testID="date-range-close"
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={texts.closeButtonTooltip}
          style={styles.closeButton}
          hitSlop={4}
        >
          <MaterialIcons name="close" size={24} color={foreground} />
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          testID="date-range-save"
          onPress={onConfirm}
          disabled={onConfirm === undefined}
          accessibilityRole="button"
          accessibilityState={{ disabled: onConfirm === undefined }}
          style={styles.saveButton}
        >
          <Text
            style={[theme.fonts.labelLarge, { color: onConfirm ? foreground : faded }]}
            maxFontSizeMultiplier={maxTextScale}
          >
            {texts.saveButtonLabel}
          </Text>
        </Pressable>
        <View style={styles.trailingSpace} />
      </View>
      <View
        style={styles.band}
        testID="date-range-header"
        accessible
        accessibilityLabel={`${helpText} ${startText} to ${endText}`}
      >
        <View style={{ width: width < 360 ? 42 : 72 }} />
        <View style={styles.bandColumn}>
          <Text
            style={[theme.fonts.labelSmall, { color: foreground }]}
            maxFontSizeMultiplier={maxTextScale}
          >
            {helpText}
          </Text>
          <View style={styles.helpSpace} />
          <View style={styles.datesLine}>
            <Text
              testID="date-range-start-text"
              style={startStyle}
              numberOfLines={1}
              maxFontSizeMultiplier={maxTextScale}
            >
              {startText}
            </Text>
            <Text style={startStyle} numberOfLines={1} maxFontSizeMultiplier={maxTextScale}>
              {' – '}
            </Text>
            <Text
              testID="date-range-end-text"
              style={[endStyle, styles.endText]}
              numberOfLines={1}
              ellipsizeMode="tail"
              maxFontSizeMultiplier={maxTextScale}
            >
              {endText}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Only the end text may shrink, so on a tight line it is cut with an ellipsis while the start and
 * the dash keep their width. The close button is 48 high, and its hit slop of 4 on each side
 * brings the touch area to 56, the toolbar's height.
 */
const styles = StyleSheet.create({
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  saveButton: { paddingHorizontal: Spacing.lg, height: 40, justifyContent: 'center' },
  trailingSpace: { width: 8 },
  band: { minHeight: 64, flexDirection: 'row' },
  bandColumn: { flex: 1, paddingBottom: Spacing.xl },
  helpSpace: { height: 8 },
  datesLine: { flexDirection: 'row' },
  endText: { flexShrink: 1 },
});
