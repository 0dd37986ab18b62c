import React, { useCallback, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { paletteOf } from '@/helpers/AppPalette';
import { goToPage, useNavigator, type Navigator } from '@/helpers/Navigation';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showAppDialog, useDialogRoute } from '@/views/widgets/dialogs/Overlay';

import { CalendarDateRangePicker, dateOnly } from './CalendarDateRangePicker';
import { DateRangePickerHeader, maxTextScale } from './DateRangePickerHeader';
import { Radius, Spacing } from '@/helpers/Spacing';

export { formatRangeEndDate, formatRangeStartDate } from './DateRangePickerHeader';

/** A span of days: the start is never after the end. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** How the dates are entered; the app's picker only ever shows the calendar. */
export enum DatePickerEntryMode {
  calendarOnly = 'calendarOnly',
}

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
      style={[styles.frame, { backgroundColor: paletteOf(theme).surface }]}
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
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <View style={[styles.page, { paddingBottom: insets?.bottom ?? Spacing.none }]}>
      <DateRangePickerHeader
        selectedStartDate={selectedStartDate}
        selectedEndDate={selectedEndDate}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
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
  frame: { flex: 1, overflow: 'hidden', borderRadius: Radius.none, elevation: 0 },
  page: { flex: 1 },
});
