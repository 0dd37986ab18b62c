/*
 * Lays out seven weekday labels in a single row, framed by an empty cell at each end, using the
 * widths and colour handed in by the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { calendarLayout } from './calendarLayout';
import type { DatePickerLocalizations } from './DatePickerLocalizations';

/** The row of weekday initials over the calendar's months. */
export function DayHeaders({
  texts,
  gridWidth,
  dayWidth,
  color,
  maxFontSizeMultiplier,
}: {
  texts: DatePickerLocalizations;
  gridWidth: number;
  dayWidth: number;
  color: string;
  maxFontSizeMultiplier?: number;
}): React.JSX.Element {
  // Rotates the weekday list to begin at the locale's first day; the modulo wraps past the end. A
  // first index of 1 reads entries 1, 2, 3, 4, 5, 6 and then 0.
  const names = Array.from(
    { length: 7 },
    (_, i) => texts.narrowWeekdays[(texts.firstDayOfWeekIndex + i) % 7],
  );
  // Both accessibility props are needed to hide the row from screen readers: the first works on
  // Android, the second on iOS.
  return (
    <View
      style={[styles.dayHeaders, { width: gridWidth }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="calendar-day-headers"
    >
      <View style={styles.edgeCell} />
      {names.map((name, i) => (
        <View key={i} style={[styles.headerCell, { width: dayWidth }]}>
          <Text
            style={[styles.headerText, { color }]}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          >
            {name}
          </Text>
        </View>
      ))}
      <View style={styles.edgeCell} />
    </View>
  );
}

/**
 * The fixed grid width has to hold seven day cells plus both edge cells.
 */
const styles = StyleSheet.create({
  dayHeaders: {
    flexDirection: 'row',
    alignSelf: 'center',
    maxHeight: calendarLayout.dayRowHeight,
    height: calendarLayout.dayRowHeight,
  },
  headerCell: { alignItems: 'center', justifyContent: 'center' },
  headerText: { fontWeight: '700' },
  edgeCell: { width: calendarLayout.edgeCellWidth, height: calendarLayout.dayRowHeight },
});
