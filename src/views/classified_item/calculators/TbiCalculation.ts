import type { S } from '@/generated/S';
import type { Classified } from '@/models/classified/Classified';

import { roundToCents } from './FinanceCalculation';

/** What the bank-loan calculator reads and writes of the classified page's view-model. */
export interface TbiValues {
  tbiAmount?: number;
  tbiMinAmount: number;
  tbiMaxAmount: number;
  tbiInstallments?: number;
  tbiInstallment?: number;
  isTbiLoading: boolean;
  isInitLoading: boolean;
}

export const autoLoan = 'auto-loan';

/** The yearly rate of a loan type, in percent, for figures the calculator works out itself. */
export const tbiRate = (loanType: string | undefined): number =>
  loanType === autoLoan ? 15.9 : 17.9;

/**
 * The monthly instalment of a loan worked out here: an annuity at the monthly
 * rate plus a fee of 100 spread over the months; none for fewer than one month.
 */
export function calculateTBIInstallmentAmountOffline(
  amount: number,
  months: number,
  annualRate: number,
): number | undefined {
  if (!(months >= 1)) return undefined;
  const c = annualRate / 100 / 12;
  const value = amount * (c / ((1 + c) ** months - 1) + c) + 100 / months;
  return Number.isFinite(value) ? roundToCents(value) : undefined;
}

/** One instalment choice of the card. */
export interface InstallmentChoice {
  readonly months: number;
  readonly number: string;
  readonly label: string;
}

/** The choices for an amount: months up to 500, years above. */
export function installmentChoices(texts: S, amount: number): InstallmentChoice[] {
  if (amount <= 500) {
    return [3, 6, 12, 24].map((months) => ({
      months,
      number: String(months),
      label: texts.perMonths,
    }));
  }
  return [1, 2, 3, 4, 5].map((years) => ({
    months: years * 12,
    number: String(years),
    label: years === 1 ? texts.perYear : texts.perYears,
  }));
}

/** The count after the slider moved to `value`: one the other range does not offer is replaced. */
export function adjustedInstallments(value: number, count: number | undefined): number | undefined {
  if (count === undefined) return undefined;
  if (value <= 500 && count >= 25) return 12;
  if (value > 500 && count < 12) return 48;
  return count;
}

/**
 * The starting bank-loan values of a classified: bounds, amount (not yet
 * truncated) and count, from its loan type and raw price.
 */
export function tbiStart(classified: Classified | undefined): {
  loanType?: string;
  min: number;
  max: number;
  amount: number;
  installments: number;
} {
  const loanType = classified?.showLoansInfo;
  const auto = loanType === autoLoan;
  const min = auto ? 500 : 300;
  const price = classified?.price?.extra?.rawPrice ?? min;
  let max = auto ? 15000 : 10000;
  let amount: number;
  if (auto) {
    if (price < 15000) {
      max = price;
      amount = price;
    } else {
      amount = 15000;
    }
  } else {
    amount = Math.min(10000, Math.max(300, price));
  }
  const whole = Math.trunc(amount);
  return { loanType, min, max, amount, installments: whole > 500 ? 48 : 12 };
}
