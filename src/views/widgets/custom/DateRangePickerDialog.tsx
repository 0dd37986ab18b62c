import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useS, type S } from '@/generated/S';
import { StringExtension } from '@/helpers/Extensions';
import { goToPage, useNavigator, type Navigator } from '@/helpers/Navigation';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showAppDialog, useDialogRoute } from '@/views/widgets/dialogs/Overlay';

import { CalendarDateRangePicker, dateOnly } from './CalendarDateRangePicker';
import { datePickerLocalizations, type DatePickerLocalizations } from './DatePickerLocalizations';
import { withAlpha } from './withAlpha';

/** A span of days: the start is never after the end. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** How the dates are entered; the app's picker only ever shows the calendar. */
export enum DatePickerEntryMode {
  calendarOnly = 'calendarOnly',
}

/** The largest text scale inside the dialog. */
const maxTextScale = 1.3;

/** The picker of days from `firstDate` to `lastDate`, all at local midnight, today marked. */
function pickerDialog(
  firstDate: Date,
  initialDateRange: DateTimeRange | undefined,
  lastDate: Date,
): React.JSX.Element {
  const initial =
    initialDateRange === undefined
      ? undefined
      : { start: dateOnly(initialDateRange.start), end: dateOnly(initialDateRange.end) };
  return (
    <DateRangePickerDialog
      initialDateRange={initial}
      firstDate={dateOnly(firstDate)}
      lastDate={dateOnly(lastDate)}
      currentDate={dateOnly(new Date())}
      initialEntryMode={DatePickerEntryMode.calendarOnly}
    />
  );
}

/**
 * Opens the full-screen date range picker above the tab bar and answers the
 * chosen range (both dates at local midnight), or nothing when the user
 * closes it.
 */
export function showCustomDateRangePicker(
  context: Navigator,
  firstDate: Date,
  initialDateRange: DateTimeRange | undefined,
  lastDate: Date,
): Promise<DateTimeRange | undefined> {
  return goToPage<DateTimeRange>(context, pickerDialog(firstDate, initialDateRange, lastDate));
}

/**
 * The same range picker shown over the pages, for a view that itself lies over them (a
 * sheet), where a page pushed beneath would be hidden.
 */
export function showDateRangePickerOverPages(
  _context: Navigator,
  firstDate: Date,
  initialDateRange: DateTimeRange | undefined,
  lastDate: Date,
): Promise<DateTimeRange | undefined> {
  return showAppDialog<DateTimeRange>(() => pickerDialog(firstDate, initialDateRange, lastDate));
}

/** The start text of the header: "From" without a start; the year only when the end's differs. */
export function formatRangeStartDate(
  texts: DatePickerLocalizations,
  messages: S,
  start: Date | undefined,
  end: Date | undefined,
): string {
  if (start === undefined) return StringExtension.capitalize(messages.from);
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
  if (
    start !== undefined &&
    start.getFullYear() === end.getFullYear() &&
    end.getFullYear() === now.getFullYear()
  ) {
    return texts.formatShortMonthDay(end);
  }
  return texts.formatShortDate(end);
}

export interface DateRangePickerDialogProps {
  readonly initialDateRange?: DateTimeRange;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  readonly initialEntryMode: DatePickerEntryMode;
}

/**
 * The full-screen date range dialog: an app bar with the close and save
 * actions and the chosen dates, over the calendar. Closes with the range on
 * save, with nothing on close or back.
 */
export function DateRangePickerDialog({
  initialDateRange,
  firstDate,
  lastDate,
  currentDate,
}: DateRangePickerDialogProps): React.JSX.Element {
  const navigator = useNavigator();
  // Shown as a dialog over the pages (above a sheet), it closes its dialog; as a page, itself.
  const dialog = useDialogRoute<DateTimeRange>();
  const close = useCallback(
    (range?: DateTimeRange) => (dialog ? dialog.maybePop(range) : navigator.pop(range)),
    [dialog, navigator],
  );
  const { theme } = useThemeScope();
  const [selectedStart, setSelectedStart] = useState<Date | undefined>(initialDateRange?.start);
  const [selectedEnd, setSelectedEnd] = useState<Date | undefined>(initialDateRange?.end);

  const handleOk = useCallback(() => {
    if (selectedStart === undefined || selectedEnd === undefined) return;
    close({ start: selectedStart, end: selectedEnd } satisfies DateTimeRange);
  }, [close, selectedStart, selectedEnd]);
  const handleCancel = useCallback(() => close(), [close]);

  return (
    <Animated.View
      style={[styles.frame, { backgroundColor: theme.colors.surface }]}
      layout={LinearTransition.duration(200).easing(Easing.in(Easing.ease))}
      testID="date-range-picker-dialog"
    >
      <CalendarRangePickerDialog
        selectedStartDate={selectedStart}
        selectedEndDate={selectedEnd}
        firstDate={firstDate}
        lastDate={lastDate}
        currentDate={currentDate}
        onStartDateChanged={setSelectedStart}
        onEndDateChanged={setSelectedEnd}
        onConfirm={selectedStart !== undefined && selectedEnd !== undefined ? handleOk : undefined}
        onCancel={handleCancel}
      />
    </Animated.View>
  );
}

/** `_CalendarRangePickerDialog`: the page of the dialog. */
function CalendarRangePickerDialog({
  selectedStartDate,
  selectedEndDate,
  firstDate,
  lastDate,
  currentDate,
  onStartDateChanged,
  onEndDateChanged,
  onConfirm,
  onCancel,
}: {
  selectedStartDate?: Date;
  selectedEndDate?: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onStartDateChanged: (date: Date) => void;
  onEndDateChanged: (date: Date | undefined) => void;
  onConfirm?: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  const messages = useS();
  const texts = datePickerLocalizations();
  const scope = useThemeScope();
  const { theme } = scope;
  const { width } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);

  const light = theme.app.brightness === 'light';
  const foreground = light ? theme.colors.onPrimary : theme.colors.onSurface;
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
  const startStyle = [
    theme.fonts.headlineSmall,
    { color: selectedStartDate !== undefined ? foreground : faded },
  ];
  const endStyle = [
    theme.fonts.headlineSmall,
    { color: selectedEndDate !== undefined ? foreground : faded },
  ];

  return (
    <View style={[styles.page, { paddingBottom: insets?.bottom ?? 0 }]}>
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
      <CalendarDateRangePicker
        initialStartDate={selectedStartDate}
        initialEndDate={selectedEndDate}
        firstDate={firstDate}
        lastDate={lastDate}
        currentDate={currentDate}
        onStartDateChanged={onStartDateChanged}
        onEndDateChanged={onEndDateChanged}
        maxFontSizeMultiplier={maxTextScale}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', borderRadius: 0, elevation: 0 },
  page: { flex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  saveButton: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  trailingSpace: { width: 8 },
  band: { minHeight: 64, flexDirection: 'row' },
  bandColumn: { flex: 1, paddingBottom: 16 },
  helpSpace: { height: 8 },
  datesLine: { flexDirection: 'row' },
  endText: { flexShrink: 1 },
});
