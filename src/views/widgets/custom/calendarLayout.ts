/*
 * The dates, layout and selection rules of the scrolling month calendar of the
 * date range picker: which days a month shows in which week row, how a tap
 * moves the range, and how the arrow keys move the focused day.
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
