/*
 * Checks the price-history sheet with an injected request in place of the data service: a filled
 * answer has to give axis, dates and tooltip, and a missing or failed one the empty state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PriceStatsPrice } from '@/models/classified/PriceStatsPrice';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { PriceHistory } from './PriceHistory';

beforeAll(async () => {
  await setUpWidgetTests();
});

describe('PriceHistory', () => {
  it('draws the changes of the answer, with a tooltip on a tapped point', async () => {
    const stats = PriceStatsPrice.fromJson({
      min_price: 9000,
      max_price: 12500,
      changes: [
        { date: '2023-05-04T10:00:00', price: 12500 },
        { date: '2023-06-01T09:30:00', price: 9000 },
      ],
    });
    // A mock makes it possible to check that the classified's id reaches the request.
    const get = jest.fn(async () => Promise.resolve(stats));
    await renderWidget(<PriceHistory classifiedId={42} getPriceStats={get} />);
    expect(get).toHaveBeenCalledWith(42);
    expect(await screen.findByTestId('axis-max')).toHaveTextContent('12.500\u00A0€');
    expect(screen.getByText('04/05')).toBeTruthy();
    // The press goes to the date label, which opens the same tooltip as the marker; act lets the
    // state change settle before the check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('point-1'));
      await Promise.resolve();
    });
    // The tooltip shows cents while the axis does not, and \s also matches a non-breaking space.
    expect(screen.getByTestId('price-history-tooltip')).toHaveTextContent(
      /Thu 01 Jun, 09:30.*9\.000,00\s€/,
    );
  });

  // Both a resolved undefined and a rejection have to end in the same view.
  it.each([
    ['no data', async () => Promise.resolve(undefined)],
    ['an error', async () => Promise.reject(new Error('boom'))],
  ])('shows the empty state for %s', async (_name, get) => {
    await renderWidget(<PriceHistory classifiedId={42} getPriceStats={get} />);
    expect(await screen.findByTestId('price-history-empty')).toHaveTextContent(
      /No chart data available/,
    );
  });
});
