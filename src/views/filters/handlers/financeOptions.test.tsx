/*
 * Renders the finance and price filters under fake timers and checks what they write into the
 * arguments and what they draw. The timers let the tests step through the 700 ms typing delay and
 * the fades exactly. Several tests render again with freshly built facets, as happens when a new
 * answer arrives, and check that the shown values follow it. The arguments map is created by the
 * test and changed in place by the components, so it can be read directly after an event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsService } from '@/services/analytics/AnalyticsService';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { facet } from '@/test/filterFixtures';
import { FinanceOptionsSearchHandler } from './FinanceOptionsSearchHandler';
import { PriceFilterHandler } from './PriceFilterHandler';

/**
 * The default of 48 applies in the tests that give no `selected` values. `installment` is the stem
 * of the range keys, while `installments` holds the number of instalments.
 */
const financeJson = {
  name: 'finance_options',
  type: 'FinanceOptionsSearchHandler',
  urlarg_names: ['installment', 'installments', 'downpayment'],
  searchables: {
    installments: [
      { v: '100', n: '100' },
      { v: '200', n: '200' },
    ],
  },
  values: { bounds: { installments: { min: 12, max: 84, default: 48 } } },
};
const priceJson = {
  name: 'price',
  type: 'PriceSearchHandler',
  human_name: 'Price',
  searchables: {
    values: [
      { v: '1000', n: '1.000' },
      { v: '2000', n: '2.000' },
    ],
  },
};

beforeEach(async () => {
  // Set before anything renders, so that the timers the components start are fake ones.
  jest.useFakeTimers();
  await setUpWidgetTests({ language: 'en' });
  // Replaced so that logging does no real work and its call can be checked.
  jest.spyOn(analyticsService, 'logFilterClick').mockResolvedValue();
});
// Restores the clock and the spy, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the down payment', () => {
  test('only the last edit of a burst is written, 700 ms after it', async () => {
    const args = new Map<string, string[]>();
    const onChange = jest.fn();
    await renderWidget(
      <FinanceOptionsSearchHandler facet={facet(financeJson)} args={args} onChange={onChange} />,
    );
    expect(args.get('installments')).toEqual(['48']);
    const field = screen.getByTestId('finance-downpayment-input');
    // Edits come at 0, 300 and 600 ms, and the loop ends at 900 ms. If an edit did not restart the
    // wait, "1" would already have been written at 700 ms.
    for (const text of ['1', '15', '150']) {
      fireEvent.changeText(field, text);
      act(() => jest.advanceTimersByTime(300));
    }
    expect(onChange).not.toHaveBeenCalled();
    // Another 400 ms makes 700 ms since the last edit at 600 ms, so the single write happens now.
    act(() => jest.advanceTimersByTime(400));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(args.get('downpayment')).toEqual(['150']);
    expect(args.get('finance')).toEqual(['with_instalments']);
    expect(analyticsService.logFilterClick).toHaveBeenCalledWith('downpayment', 'Downpayment');

    // An emptied field counts as an edit too: it waits the same 700 ms, then removes the key and
    // calls `onChange` a second time.
    fireEvent.changeText(field, '');
    act(() => jest.advanceTimersByTime(700));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(args.has('downpayment')).toBe(false);
  });

  test('a waiting edit is dropped when the options go away', async () => {
    const onChange = jest.fn();
    const view = await renderWidget(
      <FinanceOptionsSearchHandler
        facet={facet(financeJson)}
        args={new Map()}
        onChange={onChange}
      />,
    );
    fireEvent.changeText(screen.getByTestId('finance-downpayment-input'), '9');
    // Unmounts with "9" still waiting; the 1000 ms that follow are longer than the delay, so a
    // timer left running would call `onChange`.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the price mode', () => {
  test('is read from the arguments again when a new answer comes', async () => {
    // The finance argument alone puts the price filter into instalment mode, so the options box is
    // there from the first render.
    const args = new Map([['finance', ['with_instalments']]]);
    const facets = [facet(priceJson), facet(financeJson)];
    const view = await renderWidget(
      <PriceFilterHandler facets={facets} args={args} onChange={jest.fn()} />,
    );
    expect(screen.getByTestId('finance-options')).toBeTruthy();
    // The arguments are cleared elsewhere and the facets of the new answer arrive.
    args.clear();
    // The facets have the same content as before but are new objects in a new array, which is what
    // a new answer looks like to the component.
    view.update(
      <PriceFilterHandler
        facets={[facet(priceJson), facet(financeJson)]}
        args={args}
        onChange={jest.fn()}
      />,
    );
    // The instalment box fades out, and is then gone.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('finance-options')).toBeNull();
  });
});

describe('the instalment range hint', () => {
  test.each([
    ['light', false, '#FF3B30'],
    ['dark', true, '#FF453A'],
  ])(
    'is drawn in the system red of the %s theme, and fades out over 200 ms once a range is chosen',
    async (_theme, dark, red) => {
      const args = new Map<string, string[]>();
      const onChange = jest.fn();
      await renderWidget(
        <FinanceOptionsSearchHandler facet={facet(financeJson)} args={args} onChange={onChange} />,
        { dark },
      );
      expect(screen.getByText('Choose monthly installment')).toHaveStyle({ color: red });
      // One step of the lower thumb chooses a range without having to simulate a drag.
      fireEvent(screen.getByTestId('finance-installment-slider-start'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      expect(args.has('installment-from')).toBe(true);
      // Half-way through the fade the hint is still drawn, then it is gone.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('finance-installment-hint')).toBeTruthy();
      // This brings the total to 250 ms, past the end of the 200 ms fade.
      act(() => jest.advanceTimersByTime(150));
      expect(screen.queryByTestId('finance-installment-hint')).toBeNull();
    },
  );
});

describe('a new answer', () => {
  test('refills the down-payment field from its selected values', async () => {
    const args = new Map<string, string[]>();
    // Without an amount, `selected` is an empty map rather than absent, so the facet has a
    // selection that holds no down payment.
    const withDownpayment = (downpayment?: number) =>
      facet({
        ...financeJson,
        values: {
          ...financeJson.values,
          selected: downpayment === undefined ? {} : { downpayment },
        },
      });
    const view = await renderWidget(
      <FinanceOptionsSearchHandler
        facet={withDownpayment(2000)}
        args={args}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('finance-downpayment-input').props.value).toBe('2000');
    view.update(
      <FinanceOptionsSearchHandler
        facet={withDownpayment(3500)}
        args={args}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('finance-downpayment-input').props.value).toBe('3500');
    // No time is advanced before this check: a down payment that comes with the facet is written
    // at once, and the typing delay does not apply to it.
    expect(args.get('downpayment')).toEqual(['3500']);
    // The last answer has no down payment, so the field must become empty rather than keep 3500.
    view.update(
      <FinanceOptionsSearchHandler facet={withDownpayment()} args={args} onChange={jest.fn()} />,
    );
    expect(screen.getByTestId('finance-downpayment-input').props.value).toBe('');
  });
});

describe('the down-payment message', () => {
  test.each([
    ['light', false, '#FF3B30'],
    ['dark', true, '#FF453A'],
  ])(
    'is drawn in the system red of the %s theme while the field is empty',
    async (_t, dark, red) => {
      const args = new Map<string, string[]>();
      await renderWidget(
        <FinanceOptionsSearchHandler facet={facet(financeJson)} args={args} onChange={jest.fn()} />,
        { dark },
      );
      expect(screen.getByTestId('finance-downpayment-hint')).toHaveStyle({ color: red });
      // The message is gone straight after the edit, with no timer advanced, so it depends on the
      // field's text and not on the delayed write.
      fireEvent.changeText(screen.getByTestId('finance-downpayment-input'), '2000');
      expect(screen.queryByTestId('finance-downpayment-hint')).toBeNull();
    },
  );
});
