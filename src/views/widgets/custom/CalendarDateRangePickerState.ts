/*
 * Holds the state and event handlers of the range calendar in one hook. A tap, or Enter or Space
 * on the focused day, ends in the same tap handler, which works out the next range, stores it and
 * then tells the owner. The month list and its offsets are derived from the date limits and the
 * first weekday; the offsets place the months in the list and also let an arrow key scroll its day
 * into view. That scroll reads the offset and height last reported by the list's scroll and layout
 * events.
 */
import * as Haptics from 'expo-haptics';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  I18nManager,
  Platform,
  useWindowDimensions,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useS } from '@/generated/S';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { calendarColors } from './calendarColors';
import {
  addMonthsToMonthDate,
  calendarLayout,
  calendarMaxWidth,
  dateOnly,
  dayCellState,
  dayCellWidth,
  firstDayOffset,
  initialMonthIndex,
  monthDelta,
  monthItemHeight,
  moveFocusedDay,
  updateSelection,
  weekRowCount,
  type ArrowKey,
  type RangeSelection,
} from './calendarLayout';
import type { CalendarDateRangePickerProps } from './CalendarDateRangePicker';
import { datePickerLocalizations } from './DatePickerLocalizations';

interface FocusedDate {
  readonly day: Date;
  readonly direction?: ArrowKey;
}

/**
 * The state of the calendar body: the picked range, the months and their
 * offsets in the list, the keyboard-focused day and the scroll position that
 * decides whether the divider under the weekday row shows.
 */
export function useCalendarDateRangePickerState({
  initialStartDate,
  initialEndDate,
  firstDate: firstDateIn,
  lastDate: lastDateIn,
  currentDate: currentDateIn,
  onStartDateChanged,
  onEndDateChanged,
}: CalendarDateRangePickerProps) {
  useS();
  const texts = datePickerLocalizations();
  const scope = useThemeScope();
  const colors = calendarColors(scope);
  const screen = useWindowDimensions();
  const rtl = I18nManager.isRTL;

  // The limits are memoised by their time values, not by object identity. An owner that passes new
  // Date objects for the same days on every render thus does not rebuild the months, the offsets
  // and the callbacks that depend on them.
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
  // Mirrors the selection for the handlers. Two taps before the next render build on each other,
  // and the tap handler need not change with each selection.
  const selectionRef = useRef(selection);
  // Computed once at mount, so later changes of the dates leave the list's starting month alone.
  const [initialIndex] = useState(() =>
    initialMonthIndex(
      initialStartDate && dateOnly(initialStartDate),
      new Date(currentTime),
      new Date(firstTime),
      new Date(lastTime),
    ),
  );
  // A list that opens at a later month has months above the view before any scroll event arrives,
  // so the divider starts out visible there.
  const [showWeekBottomDivider, setShowWeekBottomDivider] = useState(initialIndex !== 0);

  const gridWidth = Math.min(screen.width, calendarMaxWidth(screen));
  const dayWidth = dayCellWidth(gridWidth);
  const firstDayOfWeek = texts.firstDayOfWeekIndex;

  const months = useMemo(() => {
    // Both end months count, hence the plus one: a delta of 2 gives three months. A negative count
    // becomes an empty list.
    const count = monthDelta(firstDate, lastDate) + 1;
    return Array.from({ length: Math.max(0, count) }, (_, i) => addMonthsToMonthDate(firstDate, i));
  }, [firstDate, lastDate]);
  // Holds one entry more than there are months: entry i is the top of month i and the last is the
  // total height. Heights of 300 and 350 give [0, 300, 650], so a month's height is the difference
  // of two neighbours.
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
      // The haptic tick is not awaited, and its failure is swallowed so that it cannot surface as
      // an unhandled rejection or hold up the selection.
      if (Platform.OS === 'android') void Haptics.selectionAsync().catch(() => undefined);
      const { selection: next, reports } = updateSelection(selectionRef.current, day);
      // Written before the callbacks run, so whatever they trigger already finds the new range in
      // the ref.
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
      // A day outside the listed months has no offset to scroll to.
      if (index < 0 || index >= months.length) return;
      const b = firstDayOffset(day.getFullYear(), day.getMonth(), firstDayOfWeek);
      // Week row counted from 0: with an offset of 3, the 15th gives floor((14 + 3) / 7) = 2, the
      // third row.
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
      // Scrolls just far enough to show the row at the lower edge: in a view 400 high at offset
      // 500, a row ending at 1000 gives the target 600.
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
    // A day focused earlier is kept; otherwise the focus starts at the picked start, then the
    // initial start, then the current date.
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
          // Disabled days are ignored here, because the key press does not pass through a day
          // cell.
          if (state.enabled) onDayTapped(focused.day);
        }
        return;
      }
      // Keeps the browser from scrolling on the arrow key as well; the call is optional because
      // the event type does not guarantee the method.
      event.preventDefault?.();
      if (focused === undefined) return;
      const next = moveFocusedDay(focused.day, key, rtl, firstDate, lastDate);
      // Without a day to move to, the focus stays where it is.
      if (next === undefined) return;
      setFocused({ day: next, direction: key });
      scrollDayIntoView(next, key);
    },
    [focused, rtl, firstDate, lastDate, currentDate, onDayTapped, scrollDayIntoView],
  );

  // Losing focus only hides the focused day; it stays in the state, so the grid resumes there when
  // focus returns.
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

  return {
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
    onGridBlur: () => setGridHasFocus(false),
    onScroll,
    onListLayout,
  };
}
