/*
 * Tests the rental block against a small view-model and hand-built page data. The first group
 * renders the whole block, presses its controls and reads the prices and the model back. The
 * others call `chooseRentalDates` and `reloadForPeriod` directly, with pickers and readers passed
 * in as functions, so no real dialog or network answer is needed. Between them they fix two rules:
 * a failed reading leaves the last good price in place, and the answer for the latest dates wins
 * whatever order the answers arrive in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import type { DateTimeRange } from '@/views/widgets/custom/DateRangePickerDialog';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { chooseRentalDates } from './RentalsDatePicker';
import { reloadForPeriod, RentalsInfoWidget } from './RentalsInfoWidget';
import { RentalsModelOps, type RentalsModel } from './RentalsModel';

/**
 * The least a `RentalsModel` needs: plain fields on top of `ChangeNotifier`. Writing a field here
 * notifies nobody, so a test that sets one by hand must call `notifyListeners` itself.
 */
class PageModel extends ChangeNotifier implements RentalsModel {
  classifiedData?: ClassifiedData;
  selectedFrom?: Date;
  selectedTo?: Date;
  selectedServices: ExtraRentalServices[] = [];
  hasMixedInsuranceOption = false;
}

/**
 * `value` falls back to the name, which is enough for ordinary extras. Deliveries pass their own,
 * since a `delivery_to_` value is what tells them apart.
 */
const service = (name: string, price: number, payment: string, value = name) => ({
  name,
  price,
  value,
  payment: { name: payment, value: payment },
});

/**
 * The classified part is the same in each test; only the `rental` prices vary. The services cover
 * the three groups of the block: two paid, one free and two deliveries. "Port" is free and still
 * belongs to the deliveries.
 */
const pageData = (rental: Record<string, number>) =>
  ClassifiedData.fromJson({
    classified: {
      id: 40877615,
      extra_rental_services: [
        service('Child seat', 10, 'daily'),
        service('GPS', 30, 'one_time'),
        service('Wipers', 0, 'free'),
        service('Port', 0, 'free', 'delivery_to_port'),
        service('Airport', 15, 'one_time', 'delivery_to_airport'),
      ],
      rental_insurance: {
        has_mixed_insurance_option: true,
        base_insurance_package: [{ name: 'Theft' }, { name: 'Fire' }],
      },
      rental_discount: [
        { days: 7, discount: 10 },
        { days: 14, discount: 20 },
      ],
    },
    rental,
  });

beforeAll(async () => {
  await setUpWidgetTests();
});

describe('RentalsInfoWidget', () => {
  it('prices the period with the chosen extras and strikes the full price with a discount', async () => {
    const model = new PageModel();
    model.classifiedData = pageData({
      price_for_period: 200,
      total_days: 5,
      price_after_discount: 180,
    });
    await renderWidget(<RentalsInfoWidget data={model.classifiedData} model={model} />);
    // The discounted price is the main one while it exists, before any extra is chosen.
    expect(screen.getByTestId('rentals-price-main')).toHaveTextContent('180 €');
    fireEvent.press(screen.getByTestId('rentals-paid-0'));
    fireEvent.press(screen.getByTestId('rentals-paid-1'));
    // The daily child seat costs 10 × 5 days = 50 and the GPS 30 once, so the extras add 80. That
    // gives 180 + 80 = 260 with the discount, 200 + 80 = 280 without it, and 260 / 5 = 52 a day.
    expect(screen.getByTestId('rentals-price-main')).toHaveTextContent('260 €');
    expect(screen.getByTestId('rentals-price-full')).toHaveTextContent('280 €');
    expect(screen.getByTestId('rentals-price-average')).toHaveTextContent('(52€ / day)');
    // The first step ends the day before the next one starts, 14 - 1 = 13; the last step has no
    // end.
    expect(screen.getByText('7 - 13 days:')).toBeTruthy();
    expect(screen.getByText('14+ days:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rentals-mixed'));
    expect(model.hasMixedInsuranceOption).toBe(true);
  });

  it('keeps one delivery chosen', async () => {
    const model = new PageModel();
    model.classifiedData = pageData({ price_for_period: 50, total_days: 1 });
    await renderWidget(<RentalsInfoWidget data={model.classifiedData} model={model} />);
    // With a single day the average would only repeat the price, so it is not drawn.
    expect(screen.queryByTestId('rentals-price-average')).toBeNull();
    fireEvent.press(screen.getByTestId('rentals-delivery'));
    fireEvent.press(screen.getByTestId('rentals-delivery-0'));
    // Choosing a place closed the list, so it has to be opened again before the second place can
    // be pressed.
    fireEvent.press(screen.getByTestId('rentals-delivery'));
    fireEvent.press(screen.getByTestId('rentals-delivery-1'));
    // "Port" was replaced rather than joined by "Airport".
    expect(model.selectedServices.map((s) => s.name)).toEqual(['Airport']);
    expect(screen.getByTestId('rentals-delivery')).toHaveTextContent(/Airport \(15 €\)/);
  });

  it('shows the placeholders until both dates are set, and Clear once a start is set', async () => {
    const model = new PageModel();
    model.classifiedData = pageData({ price_for_period: 50, total_days: 1 });
    await renderWidget(<RentalsInfoWidget data={model.classifiedData} model={model} />);
    expect(screen.queryByTestId('rental-clear')).toBeNull();
    act(() => {
      // Months count from 0 in this constructor, so 5 is June.
      model.selectedFrom = new Date(2026, 5, 1);
      model.notifyListeners();
    });
    // A start alone is not yet a period: both fields keep their placeholder, though Clear is
    // already offered.
    expect(screen.getByTestId('rental-from-text')).toHaveTextContent('From');
    expect(screen.getByTestId('rental-to-text')).toHaveTextContent('To');
    expect(screen.getByTestId('rental-clear')).toBeTruthy();
  });
});

describe('rental dates', () => {
  // The pickers passed in below ignore their arguments, so an empty object will do.
  const navigator = {} as Parameters<typeof chooseRentalDates>[0];

  it('sets the chosen range and hands it on; a cancelled picker changes nothing', async () => {
    const model = new PageModel();
    const onChanged = jest.fn();
    const range = { start: new Date(2026, 5, 1), end: new Date(2026, 5, 5) };
    // A picker that resolves to undefined stands for a cancelled one.
    await chooseRentalDates(navigator, model, onChanged, async () => Promise.resolve(undefined));
    expect(onChanged).not.toHaveBeenCalled();
    const pick = jest.fn(async () => Promise.resolve<DateTimeRange | undefined>(range));
    await chooseRentalDates(navigator, model, onChanged, pick);
    expect([model.selectedFrom, model.selectedTo]).toEqual([range.start, range.end]);
    expect(onChanged).toHaveBeenCalledWith(range);
    await chooseRentalDates(navigator, model, onChanged, pick);
    // The second opening gets the range chosen before as its third argument, so the picker can
    // start from it.
    expect((pick.mock.calls[1] as unknown[])[2]).toEqual(range);
  });

  it('reads the classified again for the period, and keeps the last good data after a failure', async () => {
    const model = new PageModel();
    const data = pageData({ price_for_period: 99, total_days: 3 });
    const read = jest.fn(async () =>
      Promise.resolve({ response: {} as never, data: { data } as never }),
    );
    const range = { start: new Date(2026, 5, 1), end: new Date(2026, 5, 5) };
    await reloadForPeriod(model, 7, range, read);
    // Days and months are padded to two digits, day first, and month index 5 is written as 06.
    expect(read).toHaveBeenCalledWith(7, {
      args: 'rental_period-from=01/06/2026&rental_period-to=05/06/2026',
    });
    expect(model.classifiedData).toBe(data);
    await reloadForPeriod(model, 7, undefined, async () => Promise.resolve(undefined));
    // The very same object is still there, so the failed reading neither cleared nor replaced it.
    expect(model.classifiedData).toBe(data);
  });

  it.each([
    ['a dropped connection', async () => Promise.resolve(undefined)],
    ['an answer without a record', async () => Promise.resolve({ response: {} as never })],
    ['an unreadable answer', async () => Promise.reject(new Error('not JSON'))],
  ])('after %s the shown price stays the last good one', async (_name, failing) => {
    const model = new PageModel();
    model.classifiedData = pageData({ price_for_period: 240, total_days: 4 });
    await renderWidget(<RentalsInfoWidget data={model.classifiedData} model={model} />);
    const range = { start: new Date(2026, 7, 1), end: new Date(2026, 7, 9) };
    // The failing reader must not make `reloadForPeriod` reject, or the await here would fail the
    // test before the price is checked.
    await act(() => reloadForPeriod(model, 40877615, range, failing as never));
    expect(screen.getByTestId('rentals-price-main')).toHaveTextContent('240 €');
    expect(RentalsModelOps.priceForPeriod(model)).toBe(240);
  });
});

describe('readings for new dates', () => {
  it('keeps the answer of the latest dates when an earlier reading answers last', async () => {
    const model = new PageModel();
    const early = pageData({ price_for_period: 1, total_days: 1 });
    const late = pageData({ price_for_period: 2, total_days: 2 });
    // Replaced by the real resolver once `slow` is called; the empty function satisfies the
    // compiler until then.
    let answerEarly: (v: unknown) => void = () => undefined;
    const slow = () =>
      new Promise((resolve) => {
        answerEarly = resolve;
      });
    const earlier = { start: new Date(2026, 6, 1), end: new Date(2026, 6, 4) };
    // Deliberately not awaited: this reading stays pending while the next one is asked for and
    // answered.
    const first = reloadForPeriod(model, 7, earlier, slow as never);
    await reloadForPeriod(model, 7, undefined, async () =>
      Promise.resolve({ response: {} as never, data: { data: late } as never }),
    );
    // The older reading answers now, after `late` is already in the model, and its data has to be
    // dropped.
    answerEarly({ response: {}, data: { data: early } });
    await first;
    expect(model.classifiedData).toBe(late);
  });
});
