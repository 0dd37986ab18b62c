/*
 * Checks how page data becomes the starting values of the leasing, finance and bank-loan
 * calculators, and what a reset leaves in place. Two small helpers build the data from JSON;
 * assigning it to the model runs the whole derivation inside the classifiedData setter, and the
 * results are read back from the model's properties. Mock listeners count notifications where
 * their number matters. Each test creates its own notifier, so no model state passes between
 * tests.
 */
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { Note } from '@/models/classified/Note';

import { ClassifiedNotifier } from './ClassifiedNotifier';

function data(classified: Record<string, unknown>): ClassifiedData {
  return ClassifiedData.fromJson({ classified: { id: 7, ...classified } });
}

/**
 * Without a raw price `extra` stays an empty object, which makes the setter use its lower bound as
 * the price.
 */
function loan(type: string, rawPrice?: number): ClassifiedData {
  return data({
    show_loans_info: type,
    price: { value: '1 €', extra: rawPrice === undefined ? {} : { raw_price: rawPrice } },
  });
}

describe('ClassifiedNotifier derivation', () => {
  it('without data: no leasing or finance, downpayment 1, bank loan 300..10000 at 300 over 12', () => {
    const model = new ClassifiedNotifier();
    model.classifiedData = undefined;
    expect(model.selectedLeasingOption).toBeUndefined();
    expect(model.finance).toBeUndefined();
    expect(model.financeDownpayment).toBe(1);
    expect([model.tbiMinAmount, model.tbiMaxAmount, model.tbiAmount]).toEqual([300, 10000, 300]);
    expect(model.tbiInstallments).toBe(12);
  });

  // An auto loan priced below 15000 takes the price itself as its upper bound, while the other
  // type clamps the price to 300..10000. The amount is truncated before the term is chosen: 500.9
  // becomes 500, which is not above 500, so the term is 12 months and not 48.
  it.each([
    ['auto-loan', 20000, 500, 15000, 15000, 48],
    ['auto-loan', 8000, 500, 8000, 8000, 48],
    ['auto-loan', undefined, 500, 500, 500, 12],
    ['auto-loan', 400, 500, 400, 400, 12],
    ['personal', 200, 300, 10000, 300, 12],
    ['personal', 500.9, 300, 10000, 500, 12],
    ['personal', 600, 300, 10000, 600, 48],
    ['personal', 25000, 300, 10000, 10000, 48],
  ])(
    '%s at raw price %p: bounds %p..%p, amount %p, %p months',
    (type, raw, min, max, amount, n) => {
      const model = new ClassifiedNotifier();
      model.classifiedData = loan(type, raw);
      expect([model.tbiMinAmount, model.tbiMaxAmount, model.tbiAmount]).toEqual([min, max, amount]);
      expect(model.tbiInstallments).toBe(n);
    },
  );

  // 20000 * 25 / 100 gives 5000; without a minimum 100 percent applies, so the downpayment is the
  // full 20000.
  it.each([
    [{ price: 20000, options: { mindownpayment: 25, maxinstallments: 60 } }, 5000, 60],
    [{ price: 20000, options: {} }, 20000, undefined],
  ])('finance %j starts with downpayment %p and %p instalments', (finance, down, count) => {
    const model = new ClassifiedNotifier();
    model.classifiedData = data({ finance });
    expect(model.financeDownpayment).toBe(down);
    expect(model.installments).toBe(count);
  });

  it('takes the first leasing option, none for an empty list', () => {
    const model = new ClassifiedNotifier();
    model.classifiedData = data({
      leasing: { options: [{ with_vat: true }, { with_vat: false }] },
    });
    expect(model.selectedLeasingOption).toBe(
      model.classifiedData?.classified?.leasing?.options?.[0],
    );
    model.classifiedData = data({ leasing: { options: [] } });
    expect(model.selectedLeasingOption).toBeUndefined();
  });

  // The setter writes the derived values to the backing fields; going through the public setters
  // would notify several times.
  it('notifies once per setting', () => {
    const model = new ClassifiedNotifier();
    const seen = jest.fn();
    model.addListener(seen);
    model.classifiedData = loan('auto-loan', 9000);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('ClassifiedNotifier page values', () => {
  it('disposeValues keeps notes and search dates, empties the page values', () => {
    const model = new ClassifiedNotifier();
    const from = new Date(2026, 0, 1);
    const to = new Date(2026, 0, 5);
    model.selectedSearchFrom = from;
    model.selectedSearchTo = to;
    model.selectedFrom = from;
    model.selectedTo = to;
    model.addNote(7, new Note('mine', '2026-01-01 10:00:00.000', 7));
    model.classifiedData = loan('auto-loan', 9000);
    model.leasingWithVat = true;
    model.hasMixedInsuranceOption = true;
    const services = model.selectedServices;
    services.push(new ExtraRentalServices());
    // Added after the setup, whose setters notify too, so that only the notification of
    // disposeValues is counted.
    const seen = jest.fn();
    model.addListener(seen);

    model.disposeValues();

    expect(seen).toHaveBeenCalledTimes(1);
    expect(model.classifiedData).toBeUndefined();
    expect([model.selectedFrom, model.selectedTo]).toEqual([undefined, undefined]);
    expect([model.selectedSearchFrom, model.selectedSearchTo]).toEqual([from, to]);
    expect(model.classifiedNotes.get(7)?.notes).toBe('mine');
    expect([model.leasingWithVat, model.hasMixedInsuranceOption]).toEqual([false, false]);
    expect(model.selectedServices).toEqual([]);
    // The reset assigns a new array instead of emptying the old one, so code still holding the old
    // list keeps its entries.
    expect(model.selectedServices).not.toBe(services);
    // The upper bound is 0 after a reset, unlike the 10000 derived when undefined data is
    // assigned.
    expect([model.tbiAmount, model.tbiMinAmount, model.tbiMaxAmount]).toEqual([undefined, 300, 0]);
  });

  it('addNote replaces, removeNote removes', () => {
    const model = new ClassifiedNotifier();
    model.addNote(1, new Note('a'));
    model.addNote(1, new Note('b'));
    expect(model.classifiedNotes.get(1)?.notes).toBe('b');
    model.removeNote(1);
    expect(model.classifiedNotes.has(1)).toBe(false);
  });
});
