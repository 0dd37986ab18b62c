import { LoansService } from '@/services/LoansService';
import { Logger } from '@/services/LogService';
import type { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

import {
  adjustedInstallments,
  calculateTBIInstallmentAmountOffline,
  tbiRate,
  type TbiValues,
} from './TbiCalculation';

/** The view-model the bank-loan card reads and writes (the classified page's). */
export type TbiModel = ChangeNotifier & TbiValues;

/** The lender's figure request. */
export type TbiLoansRequest = typeof LoansService.getTbiLoans;

/**
 * The lender's monthly figure for the model's amount and count, else the
 * figure worked out here. Any failure of the request falls back the same way,
 * so the card never stays loading.
 */
async function figure(
  model: TbiModel,
  loanType: string | undefined,
  request: TbiLoansRequest,
): Promise<number | undefined> {
  const amount = model.tbiAmount ?? 0;
  const months = model.tbiInstallments ?? 0;
  let answer: number | undefined;
  try {
    const data = await request(amount, months, loanType ?? '');
    const value = data?.installment;
    answer = typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  } catch (error) {
    new Logger().e(`tbi_calculator: getTbiLoans: ${String(error)}`);
  }
  return answer ?? calculateTBIInstallmentAmountOffline(amount, months, tbiRate(loanType));
}

/** The bank-loan operations of the classified page. */
export const TbiOps = {
  /** The slider moves: whole euros; a count the other range does not offer is replaced. */
  tbiOnChanged(model: TbiModel, value: number): void {
    model.tbiAmount = Math.floor(value);
    model.tbiInstallments = adjustedInstallments(value, model.tbiInstallments);
    model.notifyListeners();
  },

  /** The slider is released: the figure for the new amount. */
  async tbiOnChangedEnd(
    model: TbiModel,
    loanType: string | undefined,
    request: TbiLoansRequest = LoansService.getTbiLoans,
  ): Promise<void> {
    model.isTbiLoading = true;
    model.notifyListeners();
    model.tbiInstallment = await figure(model, loanType, request);
    model.isTbiLoading = false;
    model.notifyListeners();
  },

  /** An instalment choice is tapped: the figure for the new count. */
  async chooseInstallments(
    model: TbiModel,
    months: number,
    loanType: string | undefined,
    request: TbiLoansRequest = LoansService.getTbiLoans,
  ): Promise<void> {
    model.tbiInstallments = months;
    model.isTbiLoading = true;
    model.notifyListeners();
    model.tbiInstallment = await figure(model, loanType, request);
    model.isTbiLoading = false;
    model.notifyListeners();
  },
};
