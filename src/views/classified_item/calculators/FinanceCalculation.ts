import { DoubleExtension } from '@/helpers/Extensions';
import type { Finance } from '@/models/classified/Finance';

/** What the finance calculator reads of the classified page's view-model. */
export interface FinanceValues {
  /** The finance offer of the classified shown. */
  finance?: Finance;
  /** The downpayment the user chose; none until a valid one is typed. */
  financeDownpayment?: number;
  /** The number of instalments the user chose. */
  installments?: number;
}

/** Rounds to cents, halves away from zero, without the binary drift of ×100 (1.005 gives 1.01). */
export function roundToCents(value: number): number {
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(12)));
  return (Math.sign(value) * cents) / 100;
}

/** The finance operations of the classified page: downpayment, instalments and the monthly figure. */
export const FinanceCalculation = {
  /** The finance price × the minimum downpayment percent / 100 (price 1 and percent 100 when missing). */
  minDownpayment(finance: Finance | undefined): number {
    const price = finance?.price ?? 1;
    const percent = finance?.options?.mindownpayment ?? 100;
    return (price * percent) / 100;
  },

  /** The chosen downpayment, else the minimum one. */
  downpayment(values: FinanceValues): number {
    return values.financeDownpayment ?? FinanceCalculation.minDownpayment(values.finance);
  },

  /** The chosen number of instalments, else the offer's maximum. */
  installments(values: FinanceValues): number | undefined {
    return values.installments ?? values.finance?.options?.maxinstallments;
  },

  /** The starting values of a newly shown classified: the minimum downpayment and the maximum count. */
  startValues(
    finance: Finance | undefined,
  ): Required<Pick<FinanceValues, 'financeDownpayment'>> & Pick<FinanceValues, 'installments'> {
    return {
      financeDownpayment: FinanceCalculation.minDownpayment(finance),
      installments: finance?.options?.maxinstallments,
    };
  },

  /**
   * The monthly instalment, or none when a term is missing. A count below one
   * gives none too: there is nothing to divide the loan into.
   */
  calculateFinance(values: FinanceValues): number | undefined {
    const { finance } = values;
    if (finance === undefined) return undefined;
    const interest = finance.options?.interest;
    if (finance.options === undefined || interest === undefined) return undefined;
    const n = FinanceCalculation.installments(values);
    if (n === undefined) return undefined;
    const price = finance.price;
    if (price === undefined) return undefined;
    if (!(n >= 1)) return undefined;
    const principal = price - FinanceCalculation.downpayment(values);
    let result: number;
    if (interest === 0) {
      result = principal / n;
    } else {
      const r = interest / 100 / 12;
      result = principal * (r / ((1 + r) ** n - 1) + r);
    }
    return Number.isFinite(result) ? result : undefined;
  },

  /** The monthly instalment as "187,88 €", or "-" without one. */
  financeToString(values: FinanceValues): string {
    const result = FinanceCalculation.calculateFinance(values);
    if (result === undefined) return '-';
    return `${DoubleExtension.toDecimal(roundToCents(result))} €`;
  },

  /** The range message of the downpayment field, or none for a valid downpayment. */
  validateDownpayment(text: string, minDownpayment: number, price: number): string | undefined {
    const value = FinanceCalculation.parseAmount(text);
    if (value !== undefined && value >= minDownpayment && value <= price) return undefined;
    return `${DoubleExtension.toDecimal(minDownpayment)} € - ${DoubleExtension.toDecimal(price)} €`;
  },

  /** The downpayment a typed text stands for: none when it is not a number within the range. */
  downpaymentFromText(text: string, minDownpayment: number, price: number): number | undefined {
    const value = FinanceCalculation.parseAmount(text);
    if (value === undefined || value < minDownpayment || value > price) return undefined;
    return value;
  },

  /** A non-empty numeric text as a number, else none. */
  parseAmount(text: string): number | undefined {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : undefined;
  },
};
