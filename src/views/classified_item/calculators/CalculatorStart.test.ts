/*
 * Checks the values the calculators start from, for a missing classified, a complete one and one
 * whose finance offer costs more than the asking price. Each case runs the real finance and loan
 * calculations on a classified parsed from JSON, with nothing mocked.
 */
import { Classified } from '@/models/classified/Classified';

import { calculatorStartValues } from './CalculatorStart';

describe('calculatorStartValues', () => {
  it('starts an absent classified with the defaults', () => {
    // A missing price counts as 1 and a missing percent as 100, hence the downpayment of 1.
    expect(calculatorStartValues(undefined)).toEqual({
      selectedLeasingOption: undefined,
      finance: undefined,
      installments: undefined,
      financeDownpayment: 1,
      tbiMinAmount: 300,
      tbiMaxAmount: 10000,
      tbiAmount: 300,
      tbiInstallments: 12,
    });
  });

  it('takes the first leasing option, the finance terms and a truncated loan amount', () => {
    const classified = Classified.fromJson({
      id: 3,
      show_loans_info: 'personal',
      price: { value: '500,9 €', extra: { raw_price: 500.9 } },
      finance: { price: 480, options: { maxinstallments: 60, mindownpayment: 25, interest: 6 } },
      leasing: { options: [{ duration: { value: '48' } }, { duration: { value: '24' } }] },
    });
    const start = calculatorStartValues(classified);
    expect(start.selectedLeasingOption?.duration?.value).toBe('48');
    // The offer of 480 is below the asking price and stays as it is: 480 × 25 / 100 = 120.
    expect([start.financeDownpayment, start.installments]).toEqual([120, 60]);
    // The loan amount 500.9 loses its fraction.
    expect([start.tbiAmount, start.tbiInstallments]).toEqual([500, 12]);
  });

  it("starts an offer priced above the classified's asking price from the asking price", () => {
    const classified = Classified.fromJson({
      price: { value: '9.800 €', extra: { raw_price: 9800 } },
      finance: {
        price: 21900,
        options: { maxinstallments: 72, mindownpayment: 4000, interest: 6.9 },
      },
    });
    // The offer's 21900 is replaced by 9800 before the percent is applied.
    const start = calculatorStartValues(classified);
    expect(start.finance?.price).toBe(9800);
    // The percent above 100 is clamped: the whole asking price, never more.
    expect(start.financeDownpayment).toBe(9800);
  });
});
