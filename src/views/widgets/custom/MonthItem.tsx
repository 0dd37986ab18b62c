/*
 * Draws one calendar month as a title above rows of day cells. `monthWeekRows` supplies the rows
 * and `dayCellState` the state of each real day, so the cells choose how a state looks, not which
 * one applies. Both helpers and the cells get the same selection, which keeps bands, edge strips
 * and spoken labels on one range. No state is held here: a tap leaves through `onDayTapped`, and a
 * new selection has to come back as props.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { CalendarColors } from './calendarColors';
import {
  calendarLayout,
  dayCellState,
  HighlightPainterStyle,
  isSameDay,
  monthWeekRows,
  type DayCellState,
  type RangeSelection,
} from './calendarLayout';
import type { DatePickerLocalizations } from './DatePickerLocalizations';

/**
 * `MonthItem` is memoised and compares these shallowly: a changed range needs a new `selection`
 * object, since one mutated in place would not redraw the month, and a fresh callback on each
 * parent render defeats the memo.
 */
export interface MonthItemProps {
  displayedMonth: Date;
  selection: RangeSelection;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onDayTapped: (day: Date) => void;
  gridWidth: number;
  /**
   * Blank cells take this width too, so the columns line up. The edge strips come on top of it,
   * and `gridWidth` has to leave room for them.
   */
  dayWidth: number;
  texts: DatePickerLocalizations;
  colors: CalendarColors;
  textStyle: TextStyle;
  focusedDay?: Date;
  maxFontSizeMultiplier?: number;
}

/** `_MonthItem`: the title of one month and its grid of days. */
export const MonthItem = memo(function MonthItem(props: MonthItemProps): React.JSX.Element {
  const { displayedMonth, selection, firstDate, lastDate, currentDate, onDayTapped } = props;
  const { dayWidth, gridWidth, texts, colors, textStyle, focusedDay, maxFontSizeMultiplier } =
    props;
  const year = displayedMonth.getFullYear();
  const month = displayedMonth.getMonth();
  // Blank places in a week arrive as `null` and still take up a cell, which keeps the other days
  // in their columns. A row always starts with an edge strip, coloured or not; the one at its end
  // is drawn just when the row asks for it.
  const rows = monthWeekRows(year, month, texts.firstDayOfWeekIndex, selection);
  const title = texts.formatMonthYear(displayedMonth);
  return (
    <View
      style={[styles.month, { width: gridWidth }]}
      testID={`calendar-month-${year}-${month + 1}`}
    >
      <View
        style={styles.monthTitle}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text
          style={[textStyle, { color: colors.text }]}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {title}
        </Text>
      </View>
      {rows.map((row, i) => (
        <View key={i} style={[styles.weekRow, i < rows.length - 1 ? styles.weekRowSpacing : null]}>
          <View
            testID={row.leadingEdgeHighlighted ? 'calendar-edge-band' : undefined}
            style={[
              styles.edgeCell,
              row.leadingEdgeHighlighted ? { backgroundColor: colors.highlight } : null,
            ]}
          />
          {row.days.map((day, j) =>
            day === null ? (
              <View key={j} style={{ width: dayWidth }} />
            ) : (
              <DayCell
                key={j}
                day={day}
                state={dayCellState(day, selection, firstDate, lastDate, currentDate)}
                selection={selection}
                width={dayWidth}
                texts={texts}
                colors={colors}
                textStyle={textStyle}
                focused={focusedDay !== undefined && isSameDay(day, focusedDay)}
                onTap={onDayTapped}
                maxFontSizeMultiplier={maxFontSizeMultiplier}
              />
            ),
          )}
          {row.hasTrailingEdge ? (
            <View
              testID={row.trailingEdgeHighlighted ? 'calendar-edge-band' : undefined}
              style={[
                styles.edgeCell,
                row.trailingEdgeHighlighted ? { backgroundColor: colors.highlight } : null,
              ]}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
});

/**
 * Built from the local date fields, because `toISOString` converts to UTC and can land on a
 * neighbouring day. Months count from 0 and both parts are padded: 5 March 2024 gives
 * `2024-03-05`.
 */
function isoDay(day: Date): string {
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${mm}-${dd}`;
}

function DayCell({
  day,
  state,
  selection,
  width,
  texts,
  colors,
  textStyle,
  focused,
  onTap,
  maxFontSizeMultiplier,
}: {
  day: Date;
  state: DayCellState;
  selection: RangeSelection;
  width: number;
  texts: DatePickerLocalizations;
  colors: CalendarColors;
  textStyle: TextStyle;
  focused: boolean;
  onTap: (day: Date) => void;
  maxFontSizeMultiplier?: number;
}): React.JSX.Element {
  const height = calendarLayout.dayRowHeight;
  // The smaller side keeps the circle round and inside the cell. With a width of 40 and a height
  // of 48 it would be 40 across, at left 0 and top 4.
  const diameter = Math.min(width, height);
  const circle = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    left: (width - diameter) / 2,
    top: (height - diameter) / 2,
  };
  let numberColor = colors.text;
  let decoration: object | null = null;
  switch (state.kind) {
    case 'selected':
      numberColor = colors.onPrimary;
      decoration = { backgroundColor: colors.primary };
      break;
    case 'disabled':
      numberColor = colors.disabled;
      break;
    case 'today':
      numberColor = colors.primary;
      decoration = { borderWidth: 1, borderColor: colors.primary };
      break;
    default:
      break;
  }
  const isStart = isSameDay(day, selection.start);
  const isEnd = isSameDay(day, selection.end);
  let label = `${texts.formatDecimal(day.getDate())}, ${texts.formatFullDate(day)}`;
  // A range of a single day matches both ends, and the start wording wins.
  if (isStart) label = texts.dateRangeStartDateSemanticLabel(label);
  else if (isEnd) label = texts.dateRangeEndDateSemanticLabel(label);

  // `highlightLeading` fills the half of the cell where reading starts and `highlightTrailing` the
  // other half, so the band stops at the middle of the circle; styles other than these and `none`
  // fill the full width.
  const band =
    state.band === HighlightPainterStyle.none ? null : (
      <View
        testID="calendar-day-band"
        style={[
          styles.band,
          { backgroundColor: colors.highlight },
          state.band === HighlightPainterStyle.highlightLeading ? styles.bandLeading : null,
          state.band === HighlightPainterStyle.highlightTrailing ? styles.bandTrailing : null,
        ]}
      />
    );
  // Later children paint over earlier ones, so the number has to stay last to remain readable. It
  // is hidden from screen readers because the cell's own label already contains it.
  const content = (
    <>
      {band}
      {decoration ? <View style={[styles.circle, circle, decoration]} /> : null}
      {focused ? <View style={[styles.circle, circle, { backgroundColor: colors.focus }]} /> : null}
      <Text
        style={[textStyle, styles.dayNumber, { color: numberColor }]}
        importantForAccessibility="no"
        accessibilityElementsHidden
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      >
        {texts.formatDecimal(day.getDate())}
      </Text>
    </>
  );
  const cellStyle = [styles.dayCell, { width }];
  const testID = `calendar-day-${isoDay(day)}`;
  // Without a press handler a disabled day cannot report a tap, yet it keeps its label and
  // selected state for screen readers.
  if (!state.enabled) {
    return (
      <View
        style={cellStyle}
        testID={testID}
        accessible
        accessibilityLabel={label}
        accessibilityState={{ disabled: true, selected: isStart || isEnd }}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={cellStyle}
      testID={testID}
      onPress={() => onTap(day)}
      focusable={false}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isStart || isEnd }}
      android_ripple={{
        color: colors.splash,
        radius: calendarLayout.daySplashRadius,
        borderless: true,
      }}
    >
      {content}
    </Pressable>
  );
}

/**
 * `start` and `end` let the half bands mirror in right-to-left layouts along with the row
 * direction; the circle can use `left` because it is centred.
 */
const styles = StyleSheet.create({
  month: { alignSelf: 'center', paddingBottom: calendarLayout.monthBottomSpacing },
  monthTitle: {
    height: calendarLayout.monthTitleHeight,
    paddingHorizontal: calendarLayout.monthTitlePadding,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  weekRow: { flexDirection: 'row', height: calendarLayout.dayRowHeight },
  weekRowSpacing: { marginBottom: calendarLayout.dayRowSpacing },
  edgeCell: { width: calendarLayout.edgeCellWidth, height: calendarLayout.dayRowHeight },
  dayCell: {
    height: calendarLayout.dayRowHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  bandLeading: { end: '50%' },
  bandTrailing: { start: '50%' },
  circle: { position: 'absolute' },
  dayNumber: { textAlign: 'center' },
});
