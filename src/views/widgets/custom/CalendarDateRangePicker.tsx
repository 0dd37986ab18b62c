import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useCalendarDateRangePickerState } from './CalendarDateRangePickerState';
import { DayHeaders } from './DayHeaders';
import { calendarLayout } from './calendarLayout';
import { MonthItem } from './MonthItem';

export * from './calendarLayout';

/*
 * The scrolling month calendar of the date range picker: a row of weekday
 * initials over a list of months, each a grid of day cells. A tap picks the
 * start, the next one the end; the ends are filled circles and the days
 * between them a light band that runs through the row margins where the
 * range goes on into the next week row.
 */

export interface CalendarDateRangePickerProps {
  readonly initialStartDate?: Date;
  readonly initialEndDate?: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  readonly onStartDateChanged: (date: Date) => void;
  readonly onEndDateChanged: (date: Date | undefined) => void;
  /** The largest text scale of the texts (the dialog limits it). */
  readonly maxFontSizeMultiplier?: number;
}

/** `_CalendarDateRangePicker`: the calendar body of the date range picker. */
export function CalendarDateRangePicker(props: CalendarDateRangePickerProps): React.JSX.Element {
  const { maxFontSizeMultiplier } = props;
  const calendar = useCalendarDateRangePickerState(props);

  const renderMonth = useCallback(
    ({ item }: { item: Date }) => (
      <MonthItem
        displayedMonth={item}
        selection={calendar.selection}
        firstDate={calendar.firstDate}
        lastDate={calendar.lastDate}
        currentDate={calendar.currentDate}
        onDayTapped={calendar.onDayTapped}
        gridWidth={calendar.gridWidth}
        dayWidth={calendar.dayWidth}
        texts={calendar.texts}
        colors={calendar.colors}
        textStyle={calendar.scope.theme.fonts.bodyMedium}
        focusedDay={
          calendar.focusedDay !== undefined &&
          calendar.focusedDay.getFullYear() === item.getFullYear() &&
          calendar.focusedDay.getMonth() === item.getMonth()
            ? calendar.focusedDay
            : undefined
        }
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      />
    ),
    [
      calendar.selection,
      calendar.firstDate,
      calendar.lastDate,
      calendar.currentDate,
      calendar.onDayTapped,
      calendar.gridWidth,
      calendar.dayWidth,
      calendar.texts,
      calendar.colors,
      calendar.scope.theme.fonts.bodyMedium,
      calendar.focusedDay,
      maxFontSizeMultiplier,
    ],
  );

  const keyboardProps = {
    onKeyDown: calendar.onGridKeyDown,
    onFocus: calendar.onGridFocus,
    onBlur: calendar.onGridBlur,
  } as object;

  return (
    <View style={styles.column} testID="calendar-date-range-picker">
      <DayHeaders
        texts={calendar.texts}
        gridWidth={calendar.gridWidth}
        dayWidth={calendar.dayWidth}
        color={calendar.colors.text}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      />
      {calendar.showWeekBottomDivider ? (
        <View
          testID="calendar-week-divider"
          style={[styles.divider, { backgroundColor: calendar.colors.divider }]}
        />
      ) : null}
      <View style={styles.column} focusable {...keyboardProps} onLayout={calendar.onListLayout}>
        <FlatList
          ref={calendar.listRef}
          testID="calendar-month-list"
          data={calendar.months}
          keyExtractor={(m) => `${m.getFullYear()}-${m.getMonth() + 1}`}
          renderItem={renderMonth}
          extraData={renderMonth}
          getItemLayout={(_, index) => ({
            length: calendar.offsets[index + 1] - calendar.offsets[index],
            offset: calendar.offsets[index],
            index,
          })}
          initialScrollIndex={calendar.initialIndex}
          initialNumToRender={2}
          windowSize={5}
          onScroll={calendar.onScroll}
          scrollEventThrottle={16}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  divider: {
    position: 'absolute',
    top: calendarLayout.dayRowHeight,
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    zIndex: 1,
  },
});
