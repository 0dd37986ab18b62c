import { Logger } from '@/platform/LogService';
import { fetchTbiFigure, type TbiLoansRequest } from '@/state/queries/loans';
import type { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

import {
  adjustedInstallments,
  calculateTBIInstallmentAmountOffline,
  tbiRate,
  type TbiValues,
} from './TbiCalculation';

/** The view-model the bank-loan card reads and writes (the classified page's). */
export type TbiModel = ChangeNotifier & TbiValues;

/**
 * The lender's monthly figure for the model's amount and count, else the figure worked
 * out here. Any failure of the request falls back the same way, so the card never stays
 * loading. Only the figure for the amount and count the model holds when it arrives is
 * shown: a slower answer for an earlier choice leaves the model to the later one.
 */
async function updateFigure(
  model: TbiModel,
  loanType: string | undefined,
  request: TbiLoansRequest | undefined,
): Promise<void> {
  const amount = model.tbiAmount ?? 0;
  const months = model.tbiInstallments ?? 0;
  model.isTbiLoading = true;
  model.notifyListeners();
  let answer: number | undefined;
  try {
    answer = await fetchTbiFigure(amount, months, loanType, request);
  } catch (error) {
    new Logger().e(`tbi_calculator: getTbiLoans: ${String(error)}`);
  }
  if ((model.tbiAmount ?? 0) !== amount || (model.tbiInstallments ?? 0) !== months) return;
  model.tbiInstallment =
    answer ?? calculateTBIInstallmentAmountOffline(amount, months, tbiRate(loanType));
  model.isTbiLoading = false;
  model.notifyListeners();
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
    request?: TbiLoansRequest,
  ): Promise<void> {
    await updateFigure(model, loanType, request);
  },

  /** An instalment choice is tapped: the figure for the new count. */
  async chooseInstallments(
    model: TbiModel,
    months: number,
    loanType: string | undefined,
    request?: TbiLoansRequest,
  ): Promise<void> {
    model.tbiInstallments = months;
    await updateFigure(model, loanType, request);
  },
};
