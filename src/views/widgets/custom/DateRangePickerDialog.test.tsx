/*
 * Tests the date range picker from its pure rules up to the open dialog. Tap handling, day states,
 * week rows, opening month, key moves and header texts are checked as plain functions, and several
 * of them again on the drawn calendar, found by test ids made from the date. The dialog tests open
 * the picker from a page button and watch the promise it returns, through Save and Close. Texts
 * depend on the loaded message catalogue, so a language has to be prepared before anything is
 * rendered or formatted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { S } from '@/generated/S';

import {
  CalendarDateRangePicker,
  dateOnly,
  dayCellState,
  getDaysInMonth,
  HighlightPainterStyle,
  initialMonthIndex,
  monthWeekRows,
  moveFocusedDay,
  updateSelection,
  type RangeSelection,
  type SelectionReport,
} from './CalendarDateRangePicker';
import { datePickerLocalizations } from './DatePickerLocalizations';
import {
  formatRangeEndDate,
  formatRangeStartDate,
  showCustomDateRangePicker,
  showDateRangePickerOverPages,
  type DateTimeRange,
} from './DateRangePickerDialog';
import { appOverlay, OverlayHost } from '../dialogs/Overlay';

import { prepareWidgetTests, StackHost, WidgetHost } from '@/test/WidgetHarness';

/**
 * Takes the month counted from 1, while `Date`, `getDaysInMonth` and `monthWeekRows` count it from
 * 0: March is 3 here and 2 there.
 */
const d = (y: number, m: number, day: number): Date => new Date(y, m - 1, day);
/**
 * Built from the local date fields, because `toISOString` converts to UTC and could name the
 * neighbouring day. The calendar's day test ids use the same form.
 */
const iso = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * A report without a date means that the end was cleared and is written as "end:-".
 */
const reportText = (r: SelectionReport): string =>
  `${r.kind}:${r.date === undefined ? '-' : iso(r.date)}`;

// Each test starts in English; those that check Greek load "el" themselves.
beforeEach(async () => {
  await prepareWidgetTests('en');
});

describe('selection by taps', () => {
  // The month list renders its later months on timers; let them run inside the test.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Timers still waiting are run before the real clock returns, inside `act` because they may
    // update the rendered list.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Taps in March 2025; each row: the taps, the selection after them, the reports in order.
  test.each<[string, number[], string, string[]]>([
    ['a first tap picks the start', [10], '10..', ['start:2025-03-10']],
    ['a later day ends the range', [10, 15], '10..15', ['start:2025-03-10', 'end:2025-03-15']],
    [
      'the start again makes a one-day range',
      [10, 10],
      '10..10',
      ['start:2025-03-10', 'end:2025-03-10'],
    ],
    ['an earlier day moves the start', [10, 5], '5..', ['start:2025-03-10', 'start:2025-03-05']],
    [
      'a tap on a full range begins a new one and clears the end',
      [10, 15, 20],
      '20..',
      ['start:2025-03-10', 'end:2025-03-15', 'start:2025-03-20', 'end:-'],
    ],
    [
      'a tap inside a full range also begins a new one',
      [10, 15, 12, 14],
      '12..14',
      ['start:2025-03-10', 'end:2025-03-15', 'start:2025-03-12', 'end:-', 'end:2025-03-14'],
    ],
  ])('%s', (_name, taps, expected, expectedReports) => {
    // The pure function keeps no state, so each tap gets the selection that the previous one
    // returned.
    let selection: RangeSelection = {};
    const reports: string[] = [];
    for (const day of taps) {
      const next = updateSelection(selection, d(2025, 3, day));
      selection = next.selection;
      // One tap can give two reports. With 10, 15, 20 the third tap meets a full range, so it
      // reports the new start and then the cleared end.
      reports.push(...next.reports.map(reportText));
    }
    // A missing end leaves its side empty, so a start alone reads "10..".
    const text = `${selection.start?.getDate() ?? ''}..${selection.end?.getDate() ?? ''}`;
    expect(text).toBe(expected);
    expect(reports).toEqual(expectedReports);

    // The same taps on the drawn calendar report the same changes.
    const seen: string[] = [];
    // No initial dates are given, so the drawn calendar starts from the same empty selection as
    // the loop above.
    render(
      <WidgetHost>
        <CalendarDateRangePicker
          firstDate={d(2025, 3, 1)}
          lastDate={d(2025, 4, 30)}
          currentDate={d(2025, 3, 1)}
          onStartDateChanged={(date) => seen.push(`start:${iso(date)}`)}
          onEndDateChanged={(date) => seen.push(`end:${date === undefined ? '-' : iso(date)}`)}
        />
      </WidgetHost>,
    );
    for (const day of taps)
      fireEvent.press(screen.getByTestId(`calendar-day-2025-03-${String(day).padStart(2, '0')}`));
    // The callbacks write into one shared list, so the order between start and end changes is
    // compared too.
    expect(seen).toEqual(expectedReports);
  });

  test('days outside the span are grey and take no taps; the span runs 13 months for a year', () => {
    const onStart = jest.fn();
    render(
      <WidgetHost>
        <CalendarDateRangePicker
          firstDate={d(2025, 3, 12)}
          lastDate={d(2026, 3, 12)}
          currentDate={d(2025, 3, 12)}
          onStartDateChanged={onStart}
          onEndDateChanged={jest.fn()}
        />
      </WidgetHost>,
    );
    const list = screen.getByTestId('calendar-month-list');
    // Both end months count: March 2025 to March 2026 makes 13, although the dates are only 12
    // months apart.
    expect(list.props.data).toHaveLength(13);
    expect(iso(list.props.data[12] as Date)).toBe('2026-03-01');
    // The 11th is the day just before the first date; its month is drawn in full, but this cell
    // must ignore the press.
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-11'));
    expect(onStart).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar-day-2025-03-11')).toBeDisabled();
    // Hidden elements are included so that the number is found even where accessibility hides it
    // in favour of the cell's own label.
    const greyNumber = within(screen.getByTestId('calendar-day-2025-03-11')).getByText('11', {
      includeHiddenElements: true,
    });
    expect(greyNumber).toHaveStyle({ color: '#9E9E9E' });
    // The first date itself belongs to the span and can be tapped.
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-12'));
    expect(onStart).toHaveBeenCalledWith(d(2025, 3, 12));
  });
});

describe('the band', () => {
  test.each<[string, Date, RangeSelection, HighlightPainterStyle, string]>([
    [
      'start of a range',
      d(2025, 3, 3),
      { start: d(2025, 3, 3), end: d(2025, 3, 6) },
      HighlightPainterStyle.highlightTrailing,
      'selected',
    ],
    [
      'end of a range',
      d(2025, 3, 6),
      { start: d(2025, 3, 3), end: d(2025, 3, 6) },
      HighlightPainterStyle.highlightLeading,
      'selected',
    ],
    [
      'inside a range',
      d(2025, 3, 4),
      { start: d(2025, 3, 3), end: d(2025, 3, 6) },
      HighlightPainterStyle.highlightAll,
      'inRange',
    ],
    [
      'a one-day range',
      d(2025, 3, 3),
      { start: d(2025, 3, 3), end: d(2025, 3, 3) },
      HighlightPainterStyle.none,
      'selected',
    ],
    [
      'a start alone',
      d(2025, 3, 3),
      { start: d(2025, 3, 3) },
      HighlightPainterStyle.none,
      'selected',
    ],
    [
      'after the end',
      d(2025, 3, 7),
      { start: d(2025, 3, 3), end: d(2025, 3, 6) },
      HighlightPainterStyle.none,
      'plain',
    ],
    ['today', d(2025, 3, 20), {}, HighlightPainterStyle.none, 'today'],
    // A start before the first date is still drawn as chosen, but cannot be tapped.
    [
      'a start before the first date',
      d(2025, 3, 1),
      { start: d(2025, 3, 1), end: d(2025, 3, 5) },
      HighlightPainterStyle.highlightTrailing,
      'selected',
    ],
    [
      'inside the range, before the first date',
      d(2025, 3, 1),
      { start: d(2025, 2, 27), end: d(2025, 3, 5) },
      HighlightPainterStyle.highlightAll,
      'inRange',
    ],
    ['before the first date', d(2025, 3, 1), {}, HighlightPainterStyle.none, 'disabled'],
  ])('%s', (_name, day, selection, band, kind) => {
    // The span starts on 2 March and today is the 20th, so the rows for 1 March are the ones
    // outside it.
    const state = dayCellState(day, selection, d(2025, 3, 2), d(2026, 3, 2), d(2025, 3, 20));
    expect(state.band).toBe(band);
    expect(state.kind).toBe(kind);
    // Whether a day can be tapped follows from the span, not from its look: 1 March inside a range
    // from 27 February to 5 March is drawn as "inRange" and is still not enabled.
    expect(state.enabled).toBe(day.getTime() >= d(2025, 3, 2).getTime());
  });

  // March 2025 begins on a Saturday: five blanks before the 1st when weeks begin on Monday.
  test('runs through the edge cells across a week break, never into the blanks', () => {
    // The arguments are the year, the month from 0, the first weekday (1 is Monday) and the
    // selection.
    const rows = monthWeekRows(2025, 2, 1, { start: d(2025, 3, 1), end: d(2025, 3, 4) });
    // Blanks are null and show here as 0. They are filled in before the 1st only; the last row
    // simply stops after the 31st.
    expect(rows.map((r) => r.days.map((x) => x?.getDate() ?? 0))).toEqual([
      [0, 0, 0, 0, 0, 1, 2],
      [3, 4, 5, 6, 7, 8, 9],
      [10, 11, 12, 13, 14, 15, 16],
      [17, 18, 19, 20, 21, 22, 23],
      [24, 25, 26, 27, 28, 29, 30],
      [31],
    ]);
    // The range 1 to 4 March crosses from Sunday the 2nd to Monday the 3rd, so the first row's
    // trailing edge and the second row's leading edge are lit. The second row ends on the 9th,
    // after the range, and its trailing edge stays plain.
    expect(rows.map((r) => [r.leadingEdgeHighlighted, r.trailingEdgeHighlighted])).toEqual([
      [false, true],
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
    // The incomplete last row has no trailing edge cell.
    expect(rows[5].hasTrailingEdge).toBe(false);
    // Even with the range covering the whole first row, a month with blanks has no leading band.
    expect(
      monthWeekRows(2025, 2, 1, { start: d(2025, 2, 20), end: d(2025, 3, 20) })[0]
        .leadingEdgeHighlighted,
    ).toBe(false);
  });

  test('a month that starts on the first weekday takes the band on its first leading edge', () => {
    // 1 September 2025 is a Monday.
    const rows = monthWeekRows(2025, 8, 1, { start: d(2025, 8, 28), end: d(2025, 9, 3) });
    expect(rows[0].days[0]?.getDate()).toBe(1);
    // The range began on 28 August, so the band enters 1 September from the left with no blank
    // cell between.
    expect(rows[0].leadingEdgeHighlighted).toBe(true);
    // This row ends on Sunday the 7th, after the range has stopped on the 3rd.
    expect(rows[0].trailingEdgeHighlighted).toBe(false);
    // Without an end there is no band at all.
    expect(monthWeekRows(2025, 8, 1, { start: d(2025, 8, 28) })[0].leadingEdgeHighlighted).toBe(
      false,
    );
  });

  // Saturday 8 to Tuesday 11 March crosses the week break between Sunday the 9th and Monday the
  // 10th, so one trailing and one leading edge cell carry the band.
  test('the drawn month shows the band on the ends, between them and in the crossed edges', () => {
    render(
      <WidgetHost>
        <CalendarDateRangePicker
          initialStartDate={d(2025, 3, 8)}
          initialEndDate={d(2025, 3, 11)}
          firstDate={d(2025, 3, 1)}
          lastDate={d(2025, 3, 31)}
          currentDate={d(2025, 3, 1)}
          onStartDateChanged={jest.fn()}
          onEndDateChanged={jest.fn()}
        />
      </WidgetHost>,
    );
    const bandOf = (day: number) =>
      within(
        screen.getByTestId(`calendar-day-2025-03-${String(day).padStart(2, '0')}`),
      ).queryAllByTestId('calendar-day-band').length;
    // The 7th and the 12th are the neighbours just outside the range and must stay without a band.
    expect([7, 8, 9, 10, 11, 12].map(bandOf)).toEqual([0, 1, 1, 1, 1, 0]);
    // 8 March ends a week row (Sunday) and 9 March begins the next: two edge cells.
    expect(screen.getAllByTestId('calendar-edge-band')).toHaveLength(2);
    expect(screen.getByTestId('calendar-day-2025-03-08')).toBeSelected();
    // The label puts the day number before the full date, and the localisation adds its "Start
    // date" or "End date" in front of both.
    expect(screen.getByLabelText('Start date 8, Saturday, 8 March 2025')).toBeTruthy();
    expect(screen.getByLabelText('End date 11, Tuesday, 11 March 2025')).toBeTruthy();
  });
});

describe('the months', () => {
  // 2100 is divisible by 100 but not by 400 and so is no leap year, while 2000 is one.
  test.each([
    [2100, 28],
    [2000, 29],
    [2028, 29],
    [2025, 28],
  ])('February %i has %i days', (year, days) => {
    expect(getDaysInMonth(year, 1)).toBe(days);
    // Without the blanks, the week rows must hold exactly as many days as the month has.
    expect(
      monthWeekRows(year, 1, 1, {})
        .flatMap((r) => r.days)
        .filter((x) => x !== null),
    ).toHaveLength(days);
  });

  test.each<[string, Date | undefined, number]>([
    ['no initial start: the month of today', undefined, 2],
    ['an initial start in a later month', d(2025, 8, 10), 7],
    ['an initial start before the first date', d(2024, 12, 30), 0],
    ['an initial start after the last date', d(2026, 2, 1), 0],
  ])('opens at %s', (_name, start, index) => {
    // The index counts months from the first date's month: with January first, today in March
    // gives 2 and a start in August gives 7. A start outside the span gives 0, the first month,
    // and not the month of today.
    expect(initialMonthIndex(start, d(2025, 3, 5), d(2025, 1, 1), d(2025, 12, 31))).toBe(index);
  });

  test('the divider shows while months lie above the view', () => {
    const calendar = (start?: Date) => (
      <WidgetHost>
        <CalendarDateRangePicker
          initialStartDate={start}
          firstDate={d(2025, 3, 1)}
          lastDate={d(2026, 3, 1)}
          currentDate={d(2025, 3, 1)}
          onStartDateChanged={jest.fn()}
          onEndDateChanged={jest.fn()}
        />
      </WidgetHost>
    );
    // This calendar opens at its first month, so nothing lies above the view yet.
    const first = render(calendar());
    expect(screen.queryByTestId('calendar-week-divider')).toBeNull();
    // Only the vertical offset differs between calls; the content and view sizes are there to make
    // the scroll event complete.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('calendar-month-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 4000 },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
    scroll(120);
    expect(screen.getByTestId('calendar-week-divider')).toBeTruthy();
    // Back at offset 0 the divider has to go again, so it follows the scroll position in both
    // directions.
    scroll(0);
    expect(screen.queryByTestId('calendar-week-divider')).toBeNull();
    first.unmount();

    render(calendar(d(2025, 6, 10)));
    // June is the third month after March. The divider below must then show from the start,
    // without a scroll event, since three months already lie above.
    expect(screen.getByTestId('calendar-month-list').props.initialScrollIndex).toBe(3);
    // The month in this test id is counted from 1, so June is 6.
    expect(screen.getByTestId('calendar-month-2025-6')).toBeTruthy();
    expect(screen.getByTestId('calendar-week-divider')).toBeTruthy();
  });

  test('arrow keys move the focused day within the span, swapped in right-to-left text', () => {
    const first = d(2025, 3, 1);
    const last = d(2025, 3, 31);
    // The third argument tells whether text runs right to left; here it is false, so the right
    // arrow goes one day forward.
    expect(moveFocusedDay(d(2025, 3, 10), 'ArrowRight', false, first, last)).toEqual(
      d(2025, 3, 11),
    );
    expect(moveFocusedDay(d(2025, 3, 10), 'ArrowLeft', true, first, last)).toEqual(d(2025, 3, 11));
    // Up and down move by a whole week: the 10th becomes the 3rd.
    expect(moveFocusedDay(d(2025, 3, 10), 'ArrowUp', false, first, last)).toEqual(d(2025, 3, 3));
    // A week after 30 March is 6 April, past the last date. The result is undefined and not the
    // nearest allowed day, so the caller can tell that there is no move.
    expect(moveFocusedDay(d(2025, 3, 30), 'ArrowDown', false, first, last)).toBeUndefined();
    expect(moveFocusedDay(d(2025, 3, 1), 'ArrowLeft', false, first, last)).toBeUndefined();
  });

  test('weekday initials and month names come in the display language, Monday first', async () => {
    const calendar = (
      <CalendarDateRangePicker
        firstDate={d(2025, 3, 1)}
        lastDate={d(2025, 4, 30)}
        currentDate={d(2025, 3, 1)}
        onStartDateChanged={jest.fn()}
        onEndDateChanged={jest.fn()}
      />
    );
    const english = render(<WidgetHost>{calendar}</WidgetHost>);
    // A function rather than a value, because the headers are read again after the second render.
    const initials = () =>
      within(screen.getByTestId('calendar-day-headers', { includeHiddenElements: true }))
        .getAllByText(/./, { includeHiddenElements: true })
        .map((t) => t.props.children as string);
    // The localisation lists the weekdays from Sunday, while this locale's week begins on Monday,
    // so the drawn row is shifted by one and Sunday's S comes last.
    expect(initials()).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    expect(screen.getByText('March 2025', { includeHiddenElements: true })).toBeTruthy();
    english.unmount();

    // The language has to change before the next render, because the localisations are chosen by
    // the catalogue loaded at the time of the call.
    await prepareWidgetTests('el');
    render(<WidgetHost>{calendar}</WidgetHost>);
    // The initials are Greek letters throughout, so a Latin T for Tuesday would fail here although
    // it looks the same.
    expect(initials()).toEqual(['Δ', 'Τ', 'Τ', 'Π', 'Π', 'Σ', 'Κ']);
    // Standing beside the year alone, the month is in the nominative, "Μάρτιος"; in a full date it
    // would be the genitive "Μαρτίου".
    expect(screen.getByText('Μάρτιος 2025', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('header texts', () => {
  // A fixed "now" keeps the rows independent of the day the tests run. It decides whether the end
  // shows its year: 2 Apr 2025 loses it and 2 Apr 2026 keeps it.
  const now = d(2025, 3, 5);
  test.each<[string, Date | undefined, Date | undefined, string]>([
    ['nothing selected', undefined, undefined, 'From – To'],
    ['only a start', d(2025, 3, 10), undefined, '10 Mar – To'],
    ['both in this year', d(2025, 3, 10), d(2025, 4, 2), '10 Mar – 2 Apr'],
    ['both in the same later year', d(2026, 3, 10), d(2026, 4, 2), '10 Mar – 2 Apr 2026'],
    ['in different years', d(2025, 12, 30), d(2026, 1, 2), '30 Dec 2025 – 2 Jan 2026'],
  ])('%s', (_name, start, end, expected) => {
    const texts = datePickerLocalizations();
    // The start's formatter takes no "now". It shows a year only when the end lies in another one,
    // so "10 Mar – 2 Apr 2026" names 2026 once, at the end.
    const line = `${formatRangeStartDate(texts, S.current, start, end)} – ${formatRangeEndDate(texts, S.current, start, end, now)}`;
    expect(line).toBe(expected);
  });

  test('in Greek the placeholders are the catalogue texts with capital initials', async () => {
    await prepareWidgetTests('el');
    // Fetched after the catalogue is loaded; called earlier, it would still give the English
    // texts.
    const texts = datePickerLocalizations();
    expect(formatRangeStartDate(texts, S.current, undefined, undefined)).toBe('Από');
    expect(formatRangeEndDate(texts, S.current, undefined, undefined, now)).toBe('Έως');
    expect(formatRangeStartDate(texts, S.current, d(2025, 3, 10), undefined)).toBe('10 Μαρ');
  });
});

/**
 * Renders a page whose "open" button shows the picker with `show` (from today to
 * `lastDate`), with the overlay host on the page when `overlay`; presses it and answers a
 * reader of the outcome once the picker is open.
 */
async function openPickerWith(
  show: typeof showCustomDateRangePicker,
  {
    initial,
    lastDate,
    overlay = false,
  }: { initial?: DateTimeRange; lastDate: Date; overlay?: boolean },
) {
  // Callers keep this object and read it later, when the promise may have filled it in. `settled`
  // is separate from `value` because closing answers undefined, which would otherwise look like a
  // picker still open.
  const outcome: { settled: boolean; value?: DateTimeRange } = { settled: false };
  render(
    <StackHost
      root={(navigator) => (
        <>
          <Pressable
            testID="open"
            onPress={() => {
              // The promise is not awaited, because it settles only once the picker is closed or
              // saved.
              void show(navigator, new Date(), initial, lastDate).then((value) => {
                outcome.settled = true;
                outcome.value = value;
              });
            }}
          >
            <Text>opener</Text>
          </Pressable>
          {overlay ? <OverlayHost /> : null}
        </>
      )}
    />,
  );
  fireEvent.press(await screen.findByTestId('open'));
  // Returning only after the dialog is on screen lets callers tap days straight away.
  await screen.findByTestId('date-range-picker-dialog');
  return outcome;
}

describe('showCustomDateRangePicker', () => {
  const today = dateOnly(new Date());
  const nextYear = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
  // The days tapped below lie in next month, which is after today and before the last date
  // whatever the day of the run. Counting from the 1st avoids the overflow that a 31st would cause
  // in a shorter month, and after December `Date` rolls over to January.
  const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const dayOfNextMonth = (day: number) =>
    new Date(nextMonth.getFullYear(), nextMonth.getMonth(), day);

  /** Opens the picker from a page and answers a reader of its outcome. */
  const openPicker = (initial?: DateTimeRange) =>
    openPickerWith(showCustomDateRangePicker, { initial, lastDate: nextYear });

  const header = () =>
    `${screen.getByTestId('date-range-start-text').props.children as string} – ${screen.getByTestId('date-range-end-text').props.children as string}`;
  const tap = (date: Date) => fireEvent.press(screen.getByTestId(`calendar-day-${iso(date)}`));

  test('with nothing chosen Save does nothing; closing answers nothing', async () => {
    const outcome = await openPicker();
    expect(header()).toBe('From – To');
    expect(screen.getByTestId('date-range-header')).toHaveProp(
      'accessibilityLabel',
      'Select range From to To',
    );
    expect(screen.getByTestId('date-range-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-range-save'));
    // An empty async `act` lets promise callbacks that are already due run, so an unwanted answer
    // would show up in the check below.
    await act(async () => {});
    expect(outcome.settled).toBe(false);

    // A start alone is not yet a range, so Save stays disabled.
    tap(dayOfNextMonth(10));
    expect(screen.getByTestId('date-range-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-range-close'));
    await act(async () => {});
    // The start just tapped is dropped: closing answers undefined and no half-filled range.
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId('date-range-picker-dialog')).toBeNull();
  });

  test('a start and an end enable Save, which answers the range at midnight', async () => {
    const outcome = await openPicker();
    tap(dayOfNextMonth(10));
    const texts = datePickerLocalizations();
    // The header follows the taps at once, before there is an end.
    expect(screen.getByTestId('date-range-start-text')).toHaveTextContent(
      texts.formatShortMonthDay(dayOfNextMonth(10)),
    );
    tap(dayOfNextMonth(15));
    expect(screen.getByTestId('date-range-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('date-range-save'));
    await act(async () => {});
    // Dates are compared by their exact time, and `dayOfNextMonth` builds local midnights, so a
    // leftover time of day would fail here.
    expect(outcome.value).toEqual({ start: dayOfNextMonth(10), end: dayOfNextMonth(15) });
    expect(outcome.value?.start.getHours()).toBe(0);
  });

  test('one day tapped twice gives a range of that day', async () => {
    const outcome = await openPicker();
    tap(dayOfNextMonth(4));
    // The second tap falls on the start itself, which ends the range there instead of choosing a
    // new start.
    tap(dayOfNextMonth(4));
    fireEvent.press(screen.getByTestId('date-range-save'));
    await act(async () => {});
    expect(outcome.value).toEqual({ start: dayOfNextMonth(4), end: dayOfNextMonth(4) });
  });

  test('an initial range partly before the first date is kept and returned as it came', async () => {
    // Three days before today lies outside the span that the picker is opened with, and the time
    // 15:30 shows what happens to the hours.
    const before = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3, 15, 30);
    const outcome = await openPicker({ start: before, end: dayOfNextMonth(2) });
    // The initial range already has both ends, so it can be saved without a tap.
    expect(screen.getByTestId('date-range-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('date-range-save'));
    await act(async () => {});
    // The day before the span is kept and not moved to the first date; only its time of day falls
    // away.
    expect(outcome.value).toEqual({ start: dateOnly(before), end: dayOfNextMonth(2) });
  });
});

describe('showDateRangePickerOverPages', () => {
  const nextMonth = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
  const day = (n: number) => new Date(nextMonth.getFullYear(), nextMonth.getMonth(), n);
  const nextYear = new Date(new Date().getFullYear() + 1, 0, 1);

  afterEach(() => {
    act(() => {
      // The overlay is shared by the whole module, so an entry left open would reach the next
      // test. The list is copied first, so that removing entries cannot disturb the loop.
      for (const entry of [...appOverlay.entries]) entry.remove();
    });
  });

  test('closing it closes the dialog alone, leaving the page under it', async () => {
    // This variant shows the picker as an overlay entry, which needs an overlay host on the page
    // to be drawn.
    const outcome = await openPickerWith(showDateRangePickerOverPages, {
      lastDate: nextYear,
      overlay: true,
    });
    fireEvent.press(screen.getByTestId(`calendar-day-${iso(day(3))}`));
    fireEvent.press(screen.getByTestId(`calendar-day-${iso(day(6))}`));
    fireEvent.press(screen.getByTestId('date-range-close'));
    await act(async () => {});
    // Close answers undefined here as well, whatever was tapped before.
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(appOverlay.entries).toHaveLength(0);
    // The opener is still there, so closing took away the overlay entry and did not leave the
    // page.
    expect(screen.getByTestId('open')).toBeTruthy();
  });
});
