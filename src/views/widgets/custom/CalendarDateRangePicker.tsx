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
  const {
    texts,
    scope,
    colors,
    selection,
    firstDate,
    lastDate,
    currentDate,
    months,
    offsets,
    initialIndex,
    gridWidth,
    dayWidth,
    showWeekBottomDivider,
    focusedDay,
    listRef,
    onDayTapped,
    onGridFocus,
    onGridKeyDown,
    onGridBlur,
    onScroll,
    onListLayout,
  } = useCalendarDateRangePickerState(props);

  const renderMonth = useCallback(
    ({ item }: { item: Date }) => (
      <MonthItem
        displayedMonth={item}
        selection={selection}
        firstDate={firstDate}
        lastDate={lastDate}
        currentDate={currentDate}
        onDayTapped={onDayTapped}
        gridWidth={gridWidth}
        dayWidth={dayWidth}
        texts={texts}
        colors={colors}
        textStyle={scope.theme.fonts.bodyMedium}
        focusedDay={
          focusedDay !== undefined &&
          focusedDay.getFullYear() === item.getFullYear() &&
          focusedDay.getMonth() === item.getMonth()
            ? focusedDay
            : undefined
        }
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      />
    ),
    [
      selection,
      firstDate,
      lastDate,
      currentDate,
      onDayTapped,
      gridWidth,
      dayWidth,
      texts,
      colors,
      scope.theme.fonts.bodyMedium,
      focusedDay,
      maxFontSizeMultiplier,
    ],
  );

  const keyboardProps = {
    onKeyDown: onGridKeyDown,
    onFocus: onGridFocus,
    onBlur: onGridBlur,
  } as object;

  return (
    <View style={styles.column} testID="calendar-date-range-picker">
      <DayHeaders
        texts={texts}
        gridWidth={gridWidth}
        dayWidth={dayWidth}
        color={colors.text}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      />
      {showWeekBottomDivider ? (
        <View
          testID="calendar-week-divider"
          style={[styles.divider, { backgroundColor: colors.divider }]}
        />
      ) : null}
      <View style={styles.column} focusable {...keyboardProps} onLayout={onListLayout}>
        <FlatList
          ref={listRef}
          testID="calendar-month-list"
          data={months}
          keyExtractor={(m) => `${m.getFullYear()}-${m.getMonth() + 1}`}
          renderItem={renderMonth}
          extraData={renderMonth}
          getItemLayout={(_, index) => ({
            length: offsets[index + 1] - offsets[index],
            offset: offsets[index],
            index,
          })}
          initialScrollIndex={initialIndex}
          initialNumToRender={2}
          windowSize={5}
          onScroll={onScroll}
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
