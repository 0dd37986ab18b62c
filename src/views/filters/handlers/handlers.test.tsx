/*
 * Renders the filter widgets and the sort dialog, touches them and checks what ends up in the
 * search arguments. The argument filters change the Map they are given, so a test keeps its own
 * reference and reads it after the events, while mocks count the reports. The free-text filter and
 * the sort dialog answer with a value instead, and their tests render an `OverlayHost` for the
 * dialog to appear in. Click logging is stubbed before each test and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SortField } from '@/models/search/SortField';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { facet } from '@/test/filterFixtures';
import { PriceFilterHandler } from './PriceFilterHandler';
import { PromotedSearchHandler } from './PromotedSearchHandler';
import { SliderSearchHandler } from './SliderSearchHandler';
import { SmartFreeTextSearchHandler } from './SmartFreeTextSearchHandler';
import { applySortAnswer, showSortDialog } from './SortFilterPage';

/**
 * `v` is what goes into the arguments and `n` what is shown: the middle stop is written as "2000"
 * but reads "2.000".
 */
const stops = [
  { v: '1000', n: '1.000' },
  { v: '2000', n: '2.000' },
  { v: '3000', n: '3.000' },
];
/**
 * Plays the whole touch, because `fireEvent.press` alone calls just the press handler and would
 * skip whatever the button does on press-in and press-out.
 */
const tapSegment = (i: number) => {
  const button = screen.getByTestId(`segment-${i}-button`);
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
  fireEvent(button, 'pressOut');
};
/**
 * Moves a thumb by one stop through its accessibility action, which needs neither a layout nor
 * coordinates.
 */
const step = (testID: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
  // The stub returns a resolved promise, so code that awaits the logging goes on while nothing is
  // really logged.
  jest.spyOn(analyticsService, 'logFilterClick').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('SliderSearchHandler', () => {
  // Only a low bound is chosen: 2000 puts the start thumb on stop 1, and the missing high leaves
  // the end thumb on the last stop, 2.
  const mileage = facet({
    name: 'mileage',
    type: 'MileageSearchHandler',
    human_name: 'Mileage',
    searchables: { values: stops },
    values: { selected: { low: 2000 } },
  });

  test('starts on the chosen bounds and writes the moved range', async () => {
    const args = new Map([['mileage-from', ['2000']]]);
    const onChange = jest.fn();
    await renderWidget(
      <SliderSearchHandler facet={mileage} args={args} onChange={onChange} testID="s" />,
    );
    expect(screen.getByText('All from 2.000')).toBeTruthy();
    // The end thumb goes from stop 2 to stop 1, where the start thumb already is. Both may share a
    // stop, so the range becomes 2000 to 2000 and both bounds are written.
    step('s-slider-end', 'decrement');
    expect(Object.fromEntries(args)).toEqual({ 'mileage-from': ['2000'], 'mileage-to': ['2000'] });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(analyticsService.logFilterClick).toHaveBeenCalledWith('mileage', 'Mileage');
    // Start goes from 1 to 0 and end from 1 to 2. With both thumbs on the outer stops the range
    // narrows nothing, so the keys are removed rather than written with the outer values.
    step('s-slider-start', 'decrement');
    step('s-slider-end', 'increment');
    expect(args.size).toBe(0);
    expect(screen.getByText('All')).toBeTruthy();
  });

  test('a drag moves the nearer thumb and reports on release', async () => {
    const args = new Map<string, string[]>();
    const onChange = jest.fn();
    const f = facet({ name: 'mileage', type: 'X', searchables: { values: stops } });
    await renderWidget(
      <SliderSearchHandler facet={f} args={args} onChange={onChange} testID="s" />,
    );
    // The test renderer does no layout, so the track learns its width only from this event. With
    // 200 for three stops, evenly spaced stops lie 100 apart.
    fireEvent(screen.getByTestId('s-slider-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 4 } },
    });
    const area = screen.getByTestId('s-slider');
    const at = (pageX: number) => ({ nativeEvent: { pageX } });
    // 190 is nearer the end thumb at the right edge, so that one is taken; 110 brings it to the
    // middle stop, 2000. The arguments are reported on release, not while the finger moves.
    fireEvent(area, 'responderGrant', at(190));
    fireEvent(area, 'responderMove', at(110));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(area, 'responderRelease', at(110));
    expect(Object.fromEntries(args)).toEqual({ 'mileage-to': ['2000'] });
    // 10 is nearer the start thumb. 400 lies beyond the track and beyond the end thumb, which the
    // first drag left on 2000.
    fireEvent(area, 'responderGrant', at(10));
    fireEvent(area, 'responderMove', at(400));
    fireEvent(area, 'responderRelease', at(400));
    // The start thumb stops on the end thumb.
    expect(Object.fromEntries(args)).toEqual({ 'mileage-from': ['2000'], 'mileage-to': ['2000'] });
    // One report for each of the two releases, none for the moves.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test('ranges only: a row, not a slider', async () => {
    // The facet has `ranges` but no `values`, so there are no stops a thumb could rest on.
    const f = facet({ name: 'r', type: 'X', human_name: 'R', searchables: { ranges: stops } });
    await renderWidget(
      <SliderSearchHandler facet={f} args={new Map()} onChange={jest.fn()} testID="s" />,
    );
    expect(screen.queryByTestId('s-slider')).toBeNull();
    expect(screen.getByText('R')).toBeTruthy();
  });
});

describe('PriceFilterHandler', () => {
  // Plain fields, turned into facets inside each test, so no facet object is shared between tests.
  const price = {
    name: 'price',
    type: 'PriceSearchHandler',
    human_name: 'Price',
    searchables: { values: stops },
  };
  // The instalment options write each of these keys; leaving the mode removes them all.
  const finance = {
    name: 'finance_options',
    type: 'FinanceOptionsSearchHandler',
    urlarg_names: ['installment', 'installments', 'downpayment'],
    searchables: { installments: stops },
  };

  test('without finance facets: a plain price slider', async () => {
    await renderWidget(
      <PriceFilterHandler facets={[facet(price)]} args={new Map()} onChange={jest.fn()} />,
    );
    expect(screen.getByTestId('price-filter-slider')).toBeTruthy();
    expect(screen.queryByText('Installments')).toBeNull();
  });

  // `initialPriceMode` reads the mode from the arguments alone: "finance" set to "leasing" means
  // leasing even when no leasing facet exists, so the cash slider must not appear.
  test('leasing arguments without finance facets show nothing', async () => {
    await renderWidget(
      <PriceFilterHandler
        facets={[facet(price)]}
        args={new Map([['finance', ['leasing']]])}
        onChange={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('price-filter-slider')).toBeNull();
  });

  test('switching to the cash price drops the instalment arguments and keeps the range', async () => {
    // "installment-to" is not itself in `urlarg_names`; it goes because "installment" is, and each
    // name also stands for its "-from" and "-to" keys. "price-from" belongs to none of the finance
    // names and stays.
    const args = new Map([
      ['price-from', ['1000']],
      ['finance', ['with_instalments']],
      ['installment-to', ['200']],
    ]);
    const onChange = jest.fn();
    await renderWidget(
      <PriceFilterHandler
        facets={[facet(price), facet(finance)]}
        args={args}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Price (cash)')).toBeTruthy();
    // Segment 0 is the cash price, segment 1 the instalments.
    tapSegment(0);
    expect(Object.fromEntries(args)).toEqual({ 'price-from': ['1000'] });
    expect(onChange).toHaveBeenCalledTimes(1);
    // Going back sets "finance" again, so the mode can be read from the arguments once more.
    tapSegment(1);
    expect(args.get('finance')).toEqual(['with_instalments']);
  });
});

describe('SmartFreeTextSearchHandler', () => {
  // The host sits beside the widget in one tree, so `screen` finds both the pill and the dialog's
  // field. The returned mock receives the reported text.
  const render = async (value?: unknown) => {
    const onChanged = jest.fn();
    const f = facet({
      name: 'q',
      type: 'SmartFreeTextSearchHandler',
      placeholder: 'Keywords',
      values: { value },
    });
    await renderWidget(
      <>
        <SmartFreeTextSearchHandler facet={f} onChanged={onChanged} hint="Cars" testID="t" />
        <OverlayHost />
      </>,
    );
    return onChanged;
  };

  // Missing and empty values both read as "". The pill then shows the hint, and as "Keywords" has
  // no separator to split at, that hint is built from "Cars".
  test.each([
    ['no value', undefined, 'in Cars'],
    ['an empty text', '', 'in Cars'],
    ['a text', 'golf', 'golf'],
  ])('the pill with %s reads %j', async (_case, value, shown) => {
    await render(value);
    expect(screen.getByTestId('t-pill')).toHaveTextContent(shown);
  });

  test('OK without a change reports nothing; a new text is reported', async () => {
    // The number 42 reaches the field as the text "42". Comparing that text with the raw number
    // would make an untouched OK look like a change.
    const onChanged = await render(42);
    fireEvent.press(screen.getByTestId('t'));
    expect(screen.getByTestId('free-text-field').props.value).toBe('42');
    fireEvent.press(screen.getByTestId('free-text-ok'));
    // Lets queued promise callbacks run first; checked at once, a report that comes out of such a
    // callback would be missed and the test would pass wrongly.
    await Promise.resolve();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('t'));
    fireEvent.press(screen.getByTestId('free-text-clear'));
    // The cleared field differs from "42", so the empty text is reported as a real answer that
    // removes the search text, not taken for a cancel.
    fireEvent.press(screen.getByTestId('free-text-ok'));
    await Promise.resolve();
    expect(onChanged).toHaveBeenCalledWith('');
  });

  test('cancel puts the facet text back; a tap outside keeps the typed text', async () => {
    const onChanged = await render('golf');
    fireEvent.press(screen.getByTestId('t'));
    fireEvent.changeText(screen.getByTestId('free-text-field'), 'polo');
    // Closing by the barrier keeps "polo" for the next opening but reports nothing, so the field
    // and the facet differ until cancel resets the field to "golf".
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByTestId('t'));
    expect(screen.getByTestId('free-text-field').props.value).toBe('polo');
    fireEvent.press(screen.getByTestId('free-text-cancel'));
    fireEvent.press(screen.getByTestId('t'));
    expect(screen.getByTestId('free-text-field').props.value).toBe('golf');
    await Promise.resolve();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('PromotedSearchHandler', () => {
  test('a tier tap writes the tier, drops "promotion" and refreshes', async () => {
    // The arguments and the facet agree that all promoted ads are chosen. No tier is chosen yet,
    // so the tap adds "turbo" to an empty list and drops the other kind.
    const args = new Map([['promotion', ['1']]]);
    const onChange = jest.fn();
    const f = facet({
      name: 'promoted',
      type: 'PromotedSearchHandler',
      human_name: 'Promoted',
      values: { selected: { only_promoted: true, tiers: [] } },
    });
    await renderWidget(<PromotedSearchHandler facet={f} args={args} onChange={onChange} />);
    expect(screen.getByText(/\(0\)$/u)).toBeTruthy();
    fireEvent.press(screen.getByTestId('promoted-filter-turbo'));
    expect(Object.fromEntries(args)).toEqual({ 'promotion-tier': ['turbo'] });
    expect(onChange).toHaveBeenCalledTimes(1);
    // The click is logged under the argument written and the tier's label, not under the facet's
    // own name.
    expect(analyticsService.logFilterClick).toHaveBeenCalledWith('promotion-tier', 'Turbo');
  });
});

describe('sort dialog', () => {
  // Flags the field at index `selected`; without an index the comparison is false for both, so
  // none is flagged.
  const fields = (selected?: number) =>
    ['dm', 'pa'].map((value, i) =>
      SortField.fromJson({ name: value.toUpperCase(), value, selected: i === selected }),
    );
  // `act` is needed because opening the dialog updates the mounted host. Returning the answer
  // unwrapped would make this async function wait for it, and the test would hang: the press that
  // gives the answer comes only after `open` returns.
  const open = async (list: SortField[]) => {
    await renderWidget(<OverlayHost />);
    let future: ReturnType<typeof showSortDialog>;
    act(() => {
      future = showSortDialog(list);
    });
    // Wrapped: the dialog's answer is itself awaitable.
    return { future: future! };
  };

  // Columns: name, index of the flagged field, index of the tapped row, and whether a refresh is
  // expected. Only a tap on the row already flagged needs none.
  test.each<[string, number | undefined, number, boolean]>([
    ['nothing flagged: any row refreshes', undefined, 0, true],
    ['the flagged row: no refresh', 0, 0, false],
    ['another row refreshes', 0, 1, true],
  ])('%s', async (_, selected, chosen, refresh) => {
    const list = fields(selected);
    const { future } = await open(list);
    fireEvent.press(screen.getByText(list[chosen].name!));
    const answer = await future;
    expect(answer).toEqual({ refresh, field: list[chosen] });
    const args = new Map([['sort', ['old']]]);
    // "old" shows whether the arguments were touched: the chosen value replaces it on a refresh
    // and it stays otherwise, even though the answer still carries a field.
    expect(applySortAnswer(args, answer)).toBe(refresh);
    expect(args.get('sort')).toEqual([refresh ? list[chosen].value : 'old']);
  });

  test('cancel writes nothing; no options open no dialog', async () => {
    const { future } = await open(fields(0));
    fireEvent.press(screen.getByTestId('sort-cancel'));
    const args = new Map([['sort', ['dm']]]);
    // A cancelled dialog still settles its promise, and `applySortAnswer` accepts that outcome as
    // "no refresh".
    expect(applySortAnswer(args, await future)).toBe(false);
    expect(args.get('sort')).toEqual(['dm']);
    // With no options the result is a plain undefined at once, not a promise, so callers must
    // allow for both.
    expect(showSortDialog([])).toBeUndefined();
  });
});
