import * as Haptics from 'expo-haptics';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { useS } from '@/generated/S';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { datePickerLocalizations, type DatePickerLocalizations } from './DatePickerLocalizations';
import { withAlpha } from './withAlpha';
import { paletteFor } from '@/helpers/AppPalette';

/*
 * The scrolling month calendar of the date range picker: a row of weekday
 * initials over a list of months, each a grid of day cells. A tap picks the
 * start, the next one the end; the ends are filled circles and the days
 * between them a light band that runs through the row margins where the
 * range goes on into the next week row.
 */

// ---------------------------------------------------------------- layout

export const calendarLayout = {
  maxWidthPortrait: 480,
  maxWidthLandscape: 384,
  monthTitleHeight: 58,
  monthTitlePadding: 16,
  dayRowHeight: 42,
  dayRowSpacing: 8,
  monthBottomSpacing: 12,
  edgeCellWidth: 8,
  daySplashRadius: 25,
} as const;

/** The largest width of the weekday row and of a month on a screen of that size. */
export function calendarMaxWidth(screen: { width: number; height: number }): number {
  return screen.width > screen.height
    ? calendarLayout.maxWidthLandscape
    : calendarLayout.maxWidthPortrait;
}

/** Width of one day column in a grid `gridWidth` wide (the two edge cells take 8 each). */
export function dayCellWidth(gridWidth: number): number {
  return (gridWidth - 2 * calendarLayout.edgeCellWidth) / 7;
}

// ---------------------------------------------------------------- dates

/** The calendar date of `date`: local midnight of the same day. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Months from the month of `from` to the month of `to`. */
export function monthDelta(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

/** The first day of the month `months` months after the month of `date`. */
export function addMonthsToMonthDate(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** Days in `month` (0-based) of `year`; February has 29 in leap years of the Gregorian rule. */
export function getDaysInMonth(year: number, month: number): number {
  if (month === 1) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
}

/** Blank cells before the 1st of the month when weeks start on `firstDayOfWeek` (0 Sunday). */
export function firstDayOffset(year: number, month: number, firstDayOfWeek: number): number {
  return (new Date(year, month, 1).getDay() - firstDayOfWeek + 7) % 7;
}

// ---------------------------------------------------------------- selection

export interface RangeSelection {
  readonly start?: Date;
  readonly end?: Date;
}

/** One report to the dialog: a new start, or a new (or cleared) end. */
export type SelectionReport =
  | { readonly kind: 'start'; readonly date: Date }
  | { readonly kind: 'end'; readonly date: Date | undefined };

/**
 * The selection after a tap on `day`, with the reports in the order they are
 * made. With a start and no end, a day not before the start ends the range;
 * any other tap starts a new range (clearing the end when there was one).
 */
export function updateSelection(
  selection: RangeSelection,
  day: Date,
): { selection: RangeSelection; reports: SelectionReport[] } {
  const { start, end } = selection;
  if (start !== undefined && end === undefined && day.getTime() >= start.getTime()) {
    return { selection: { start, end: day }, reports: [{ kind: 'end', date: day }] };
  }
  const reports: SelectionReport[] = [{ kind: 'start', date: day }];
  if (end !== undefined) reports.push({ kind: 'end', date: undefined });
  return { selection: { start: day }, reports };
}

/** How the band is painted behind a day. */
export enum HighlightPainterStyle {
  none = 'none',
  /** The half where reading starts: the left half in left-to-right text. */
  highlightLeading = 'highlightLeading',
  highlightTrailing = 'highlightTrailing',
  highlightAll = 'highlightAll',
}

export type DayCellKind = 'selected' | 'inRange' | 'disabled' | 'today' | 'plain';

export interface DayCellState {
  readonly kind: DayCellKind;
  readonly band: HighlightPainterStyle;
  /** Whether the day takes taps and focus. */
  readonly enabled: boolean;
}

/** How a day is drawn: the first of these cases that applies decides. */
export function dayCellState(
  day: Date,
  { start, end }: RangeSelection,
  firstDate: Date,
  lastDate: Date,
  currentDate: Date,
): DayCellState {
  const t = day.getTime();
  const enabled = t >= firstDate.getTime() && t <= lastDate.getTime();
  if (isSameDay(day, start) || isSameDay(day, end)) {
    let band = HighlightPainterStyle.none;
    if (start !== undefined && end !== undefined && !isSameDay(start, end)) {
      band = isSameDay(day, start)
        ? HighlightPainterStyle.highlightTrailing
        : HighlightPainterStyle.highlightLeading;
    }
    return { kind: 'selected', band, enabled };
  }
  if (start !== undefined && end !== undefined && t > start.getTime() && t < end.getTime()) {
    return { kind: 'inRange', band: HighlightPainterStyle.highlightAll, enabled };
  }
  if (!enabled) return { kind: 'disabled', band: HighlightPainterStyle.none, enabled };
  if (isSameDay(day, currentDate)) {
    return { kind: 'today', band: HighlightPainterStyle.none, enabled };
  }
  return { kind: 'plain', band: HighlightPainterStyle.none, enabled };
}

/** One week row of a month: its entries (blank or a day) and its two edge cells. */
export interface WeekRow {
  readonly days: ReadonlyArray<Date | null>;
  readonly leadingEdgeHighlighted: boolean;
  /** A row of seven entries has a trailing edge cell; an incomplete last row has none. */
  readonly hasTrailingEdge: boolean;
  readonly trailingEdgeHighlighted: boolean;
}

/** The week rows of `month` (0-based) of `year`, with the band through their edge cells. */
export function monthWeekRows(
  year: number,
  month: number,
  firstDayOfWeek: number,
  { start, end }: RangeSelection,
): WeekRow[] {
  const n = getDaysInMonth(year, month);
  const b = firstDayOffset(year, month, firstDayOfWeek);
  const total = n + b;
  const rows: WeekRow[] = [];
  const both = start !== undefined && end !== undefined;
  for (let i = 0; i * 7 < total; i++) {
    const days: Array<Date | null> = [];
    for (let e = 7 * i; e < Math.min(7 * i + 7, total); e++) {
      days.push(e < b ? null : new Date(year, month, e - b + 1));
    }
    let leading = false;
    if (both && !(i === 0 && b > 0)) {
      const firstOfRow = new Date(year, month, 7 * i - b + 1).getTime();
      leading = firstOfRow > start.getTime() && firstOfRow <= end.getTime();
    }
    const hasTrailingEdge = days.length === 7;
    let trailing = false;
    if (both && hasTrailingEdge) {
      const lastOfRow = new Date(year, month, 7 * i + 7 - b).getTime();
      trailing = lastOfRow >= start.getTime() && lastOfRow < end.getTime();
    }
    rows.push({
      days,
      leadingEdgeHighlighted: leading,
      hasTrailingEdge,
      trailingEdgeHighlighted: trailing,
    });
  }
  return rows;
}

/** The number of week rows of a month. */
export function weekRowCount(year: number, month: number, firstDayOfWeek: number): number {
  return Math.ceil((getDaysInMonth(year, month) + firstDayOffset(year, month, firstDayOfWeek)) / 7);
}

/** Height of a month in the list: title, rows with their spacing, space below. */
export function monthItemHeight(rows: number): number {
  const { monthTitleHeight, dayRowHeight, dayRowSpacing, monthBottomSpacing } = calendarLayout;
  return monthTitleHeight + rows * dayRowHeight + (rows - 1) * dayRowSpacing + monthBottomSpacing;
}

/**
 * The month the list opens at: the month of the initial start (today when
 * there is none) counted from the first date's month, when that day lies in
 * the span; else the first month.
 */
export function initialMonthIndex(
  initialStart: Date | undefined,
  currentDate: Date,
  firstDate: Date,
  lastDate: Date,
): number {
  const day = initialStart ?? currentDate;
  const t = day.getTime();
  if (t >= firstDate.getTime() && t <= lastDate.getTime()) return monthDelta(firstDate, day);
  return 0;
}

export type ArrowKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

/**
 * The day an arrow key moves the focus to (left and right swapped in
 * right-to-left text), or nothing when it would leave the span.
 */
export function moveFocusedDay(
  day: Date,
  key: ArrowKey,
  rtl: boolean,
  firstDate: Date,
  lastDate: Date,
): Date | undefined {
  let step: number;
  switch (key) {
    case 'ArrowLeft':
      step = rtl ? 1 : -1;
      break;
    case 'ArrowRight':
      step = rtl ? -1 : 1;
      break;
    case 'ArrowUp':
      step = -7;
      break;
    case 'ArrowDown':
      step = 7;
      break;
  }
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + step);
  if (next.getTime() < firstDate.getTime() || next.getTime() > lastDate.getTime()) return undefined;
  return next;
}

// ---------------------------------------------------------------- views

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

interface CalendarColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly highlight: string;
  readonly splash: string;
  readonly focus: string;
  readonly disabled: string;
  readonly text: string;
  readonly divider: string;
}

function calendarColors(scope: ThemeScope): CalendarColors {
  const { colors } = scope.theme;
  return {
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    highlight: withAlpha(colors.primary, 0x1f),
    splash: withAlpha(colors.primary, 0x61),
    focus: paletteFor(scope.themeNotifier.isDarkTheme).calendarFocus,
    disabled: paletteFor(scope.themeNotifier.isDarkTheme).calendarDisabled,
    text: colors.onSurface,
    divider: colors.outlineVariant,
  };
}

interface FocusedDate {
  readonly day: Date;
  readonly direction?: ArrowKey;
}

/** `_CalendarDateRangePicker`: the calendar body of the date range picker. */
export function CalendarDateRangePicker({
  initialStartDate,
  initialEndDate,
  firstDate: firstDateIn,
  lastDate: lastDateIn,
  currentDate: currentDateIn,
  onStartDateChanged,
  onEndDateChanged,
  maxFontSizeMultiplier,
}: CalendarDateRangePickerProps): React.JSX.Element {
  useS();
  const texts = datePickerLocalizations();
  const scope = useThemeScope();
  const colors = calendarColors(scope);
  const screen = useWindowDimensions();
  const rtl = I18nManager.isRTL;

  const firstTime = dateOnly(firstDateIn).getTime();
  const lastTime = dateOnly(lastDateIn).getTime();
  const currentTime = dateOnly(currentDateIn).getTime();
  const [firstDate, lastDate, currentDate] = useMemo(
    () => [new Date(firstTime), new Date(lastTime), new Date(currentTime)],
    [firstTime, lastTime, currentTime],
  );

  // The selection is taken from the initial dates once; afterwards only taps change it.
  const [selection, setSelection] = useState<RangeSelection>(() => ({
    start: initialStartDate && dateOnly(initialStartDate),
    end: initialEndDate && dateOnly(initialEndDate),
  }));
  const selectionRef = useRef(selection);
  const [initialIndex] = useState(() =>
    initialMonthIndex(
      initialStartDate && dateOnly(initialStartDate),
      new Date(currentTime),
      new Date(firstTime),
      new Date(lastTime),
    ),
  );
  const [showWeekBottomDivider, setShowWeekBottomDivider] = useState(initialIndex !== 0);

  const gridWidth = Math.min(screen.width, calendarMaxWidth(screen));
  const dayWidth = dayCellWidth(gridWidth);
  const firstDayOfWeek = texts.firstDayOfWeekIndex;

  const months = useMemo(() => {
    const count = monthDelta(firstDate, lastDate) + 1;
    return Array.from({ length: Math.max(0, count) }, (_, i) => addMonthsToMonthDate(firstDate, i));
  }, [firstDate, lastDate]);
  const offsets = useMemo(() => {
    const list: number[] = [0];
    for (const m of months) {
      const rows = weekRowCount(m.getFullYear(), m.getMonth(), firstDayOfWeek);
      list.push(list[list.length - 1] + monthItemHeight(rows));
    }
    return list;
  }, [months, firstDayOfWeek]);

  const onDayTapped = useCallback(
    (day: Date) => {
      if (Platform.OS === 'android') void Haptics.selectionAsync().catch(() => undefined);
      const { selection: next, reports } = updateSelection(selectionRef.current, day);
      selectionRef.current = next;
      setSelection(next);
      for (const report of reports) {
        if (report.kind === 'start') onStartDateChanged(report.date);
        else onEndDateChanged(report.date);
      }
    },
    [onStartDateChanged, onEndDateChanged],
  );

  // Keyboard navigation through the days (hardware keyboards, the browser).
  const listRef = useRef<FlatList<Date>>(null);
  const scrollOffset = useRef(0);
  const viewportHeight = useRef(0);
  const [focused, setFocused] = useState<FocusedDate | undefined>(undefined);
  const [gridHasFocus, setGridHasFocus] = useState(false);

  const scrollDayIntoView = useCallback(
    (day: Date, direction: ArrowKey) => {
      const index = monthDelta(firstDate, day);
      if (index < 0 || index >= months.length) return;
      const b = firstDayOffset(day.getFullYear(), day.getMonth(), firstDayOfWeek);
      const row = Math.floor((day.getDate() - 1 + b) / 7);
      const top =
        offsets[index] +
        calendarLayout.monthTitleHeight +
        row * (calendarLayout.dayRowHeight + calendarLayout.dayRowSpacing);
      const bottom = top + calendarLayout.dayRowHeight;
      const viewTop = scrollOffset.current;
      const viewBottom = viewTop + viewportHeight.current;
      const towardsEnd = direction === 'ArrowDown' || direction === 'ArrowRight';
      let target: number | undefined;
      if (towardsEnd && bottom > viewBottom) target = bottom - viewportHeight.current;
      else if (!towardsEnd && top < viewTop) target = top;
      else if (top < viewTop || bottom > viewBottom) target = towardsEnd ? bottom : top;
      if (target !== undefined) {
        listRef.current?.scrollToOffset({ offset: Math.max(0, target), animated: true });
      }
    },
    [firstDate, months.length, offsets, firstDayOfWeek],
  );

  const onGridFocus = useCallback(() => {
    setGridHasFocus(true);
    const initialStart = initialStartDate && dateOnly(initialStartDate);
    setFocused(
      (f) => f ?? { day: selectionRef.current.start ?? initialStart ?? new Date(currentTime) },
    );
  }, [currentTime, initialStartDate]);

  const onGridKeyDown = useCallback(
    (event: { key: string; preventDefault?: () => void }) => {
      const key = event.key;
      if (key !== 'ArrowLeft' && key !== 'ArrowRight' && key !== 'ArrowUp' && key !== 'ArrowDown') {
        if ((key === 'Enter' || key === ' ') && focused !== undefined) {
          const state = dayCellState(
            focused.day,
            selectionRef.current,
            firstDate,
            lastDate,
            currentDate,
          );
          if (state.enabled) onDayTapped(focused.day);
        }
        return;
      }
      event.preventDefault?.();
      if (focused === undefined) return;
      const next = moveFocusedDay(focused.day, key, rtl, firstDate, lastDate);
      if (next === undefined) return;
      setFocused({ day: next, direction: key });
      scrollDayIntoView(next, key);
    },
    [focused, rtl, firstDate, lastDate, currentDate, onDayTapped, scrollDayIntoView],
  );

  const focusedDay = gridHasFocus ? focused?.day : undefined;

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollOffset.current = y;
    // The divider shows whenever part of the list lies above the view.
    setShowWeekBottomDivider(y > 0);
  }, []);

  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
  }, []);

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
    onBlur: () => setGridHasFocus(false),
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

function DayHeaders({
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
  const names = Array.from(
    { length: 7 },
    (_, i) => texts.narrowWeekdays[(texts.firstDayOfWeekIndex + i) % 7],
  );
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

interface MonthItemProps {
  displayedMonth: Date;
  selection: RangeSelection;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onDayTapped: (day: Date) => void;
  gridWidth: number;
  dayWidth: number;
  texts: DatePickerLocalizations;
  colors: CalendarColors;
  textStyle: TextStyle;
  focusedDay?: Date;
  maxFontSizeMultiplier?: number;
}

/** `_MonthItem`: the title of one month and its grid of days. */
const MonthItem = memo(function MonthItem({
  displayedMonth,
  selection,
  firstDate,
  lastDate,
  currentDate,
  onDayTapped,
  gridWidth,
  dayWidth,
  texts,
  colors,
  textStyle,
  focusedDay,
  maxFontSizeMultiplier,
}: MonthItemProps): React.JSX.Element {
  const year = displayedMonth.getFullYear();
  const month = displayedMonth.getMonth();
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
  if (isStart) label = texts.dateRangeStartDateSemanticLabel(label);
  else if (isEnd) label = texts.dateRangeEndDateSemanticLabel(label);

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

const styles = StyleSheet.create({
  column: { flex: 1 },
  dayHeaders: {
    flexDirection: 'row',
    alignSelf: 'center',
    maxHeight: calendarLayout.dayRowHeight,
    height: calendarLayout.dayRowHeight,
  },
  headerCell: { alignItems: 'center', justifyContent: 'center' },
  headerText: { fontWeight: '700' },
  divider: {
    position: 'absolute',
    top: calendarLayout.dayRowHeight,
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    zIndex: 1,
  },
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
