import type { Classified } from '@/models/classified/Classified';
import type { Finance } from '@/models/classified/Finance';
import type { LeasingOption } from '@/models/classified/LeasingOption';

import { FinanceCalculation } from './FinanceCalculation';
import { tbiStart } from './TbiCalculation';

/** The starting values of the three calculators for a newly shown classified. */
export interface CalculatorStartValues {
  selectedLeasingOption?: LeasingOption;
  finance?: Finance;
  installments?: number;
  financeDownpayment: number;
  tbiMinAmount: number;
  tbiMaxAmount: number;
  tbiAmount: number;
  tbiInstallments: number;
}

/**
 * What the view-model derives when the page data is set: the first leasing
 * option, the finance offer with its minimum downpayment and maximum count,
 * and the bank-loan bounds, amount and count.
 */
export function calculatorStartValues(classified: Classified | undefined): CalculatorStartValues {
  const finance = FinanceCalculation.ofClassified(classified);
  const finances = FinanceCalculation.startValues(finance);
  const loan = tbiStart(classified);
  return {
    selectedLeasingOption: classified?.leasing?.options?.[0],
    finance,
    installments: finances.installments,
    financeDownpayment: finances.financeDownpayment,
    tbiMinAmount: loan.min,
    tbiMaxAmount: loan.max,
    tbiAmount: Math.trunc(loan.amount),
    tbiInstallments: loan.installments,
  };
}
