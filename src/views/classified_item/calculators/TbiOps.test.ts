/*
 * Checks how the loan operations change a view-model when the slider moves, when it is released
 * and when a count is chosen. Each test starts from a fresh Model, so no state carries over. Where
 * a figure is fetched, a fake request is passed as the last argument and decides the answer, its
 * failure or its timing. The assertions then read the model's fields, and one test also records
 * what a listener saw.
 */
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

import type { TbiValues } from './TbiCalculation';
import { TbiOps } from './TbiOps';

class Model extends ChangeNotifier implements TbiValues {
  tbiAmount?: number = 5000;
  tbiMinAmount = 300;
  tbiMaxAmount = 10000;
  tbiInstallments?: number = 48;
  tbiInstallment?: number;
  isTbiLoading = false;
  isInitLoading = false;
}

describe('TbiOps', () => {
  it('moves the amount to whole euros and replaces a count the range lacks', () => {
    const model = new Model();
    TbiOps.tbiOnChanged(model, 450.8);
    // 450.8 is floored to 450, and the starting count of 48 gives way to 12.
    expect([model.tbiAmount, model.tbiInstallments]).toEqual([450, 12]);
  });

  // The last two rows share 295.31, the figure worked out offline for 10,000 over the model's 48
  // months.
  it.each([
    ['the lender answers', async () => Promise.resolve({ installment: 123.45 }), 123.45],
    ['the lender has no figure', async () => Promise.resolve(undefined), 295.31],
    ['the request fails', async () => Promise.reject(new Error('boom')), 295.31],
  ])('sets the figure when %s, and ends loading', async (_name, request, expected) => {
    const model = new Model();
    model.tbiAmount = 10000;
    const states: boolean[] = [];
    // The flag is read at every notification, so a missing or extra notification fails the test
    // too.
    model.addListener(() => states.push(model.isTbiLoading));
    await TbiOps.tbiOnChangedEnd(model, 'personal', request);
    expect(model.tbiInstallment).toBe(expected);
    expect(states).toEqual([true, false]);
  });

  it('asks for the chosen count with the loan type', async () => {
    const model = new Model();
    const request = jest.fn(async () => Promise.resolve({ installment: 99 }));
    await TbiOps.chooseInstallments(model, 24, 'auto-loan', request);
    expect(request).toHaveBeenCalledWith(5000, 24, 'auto-loan');
    expect([model.tbiInstallments, model.tbiInstallment, model.isTbiLoading]).toEqual([
      24,
      99,
      false,
    ]);
  });

  it('a slower answer for an earlier count leaves the figure to the later one', async () => {
    const model = new Model();
    const answers: Array<(value: { installment: number }) => void> = [];
    const request = jest.fn(
      () => new Promise<{ installment: number }>((resolve) => answers.push(resolve)),
    );
    const first = TbiOps.chooseInstallments(model, 24, 'personal', request);
    const second = TbiOps.chooseInstallments(model, 36, 'personal', request);
    await Promise.resolve();
    // The answer for 36 lands first; the one for 24 then no longer matches the model's count and
    // is dropped.
    answers[1]?.({ installment: 180 });
    await second;
    answers[0]?.({ installment: 260 });
    await first;
    expect([model.tbiInstallments, model.tbiInstallment, model.isTbiLoading]).toEqual([
      36,
      180,
      false,
    ]);
  });
});
