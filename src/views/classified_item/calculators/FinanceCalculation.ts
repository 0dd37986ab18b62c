import { eurosText } from '@/helpers/MoneyText';
import type { Classified } from '@/models/classified/Classified';
import { Finance } from '@/models/classified/Finance';

/** What the finance calculator reads of the classified page's view-model. */
export interface FinanceValues {
  /** The finance offer of the classified shown. */
  finance?: Finance;
  /** The downpayment the user chose; none until a valid one is typed. */
  financeDownpayment?: number;
  /** The number of instalments the user chose. */
  installments?: number;
}

export { roundToCents } from '@/helpers/MoneyText';

/** The finance operations of the classified page: downpayment, instalments and the monthly figure. */
export const FinanceCalculation = {
  /**
   * The finance price × the minimum downpayment percent / 100 (price 1 and percent 100 when
   * missing). A percent outside 0 to 100 contradicts the price (a downpayment above the
   * price, or below nothing) and is clamped into that range, so the minimum never
   * exceeds the price.
   */
  minDownpayment(finance: Finance | undefined): number {
    const price = finance?.price ?? 1;
    const percent = Math.min(100, Math.max(0, finance?.options?.mindownpayment ?? 100));
    return (price * percent) / 100;
  },

  /**
   * The finance offer of a classified. An offer priced above the classified's own asking
   * price contradicts it and is clamped to it; any other offer is the classified's own.
   */
  ofClassified(classified: Classified | undefined): Finance | undefined {
    const finance = classified?.finance;
    const asking = classified?.price?.extra?.rawPrice;
    if (finance?.price === undefined || asking === undefined || !(asking > 0)) return finance;
    return finance.price > asking ? new Finance(asking, finance.options) : finance;
  },

  /** The chosen downpayment, else the minimum one; never outside the minimum and the price. */
  downpayment(values: FinanceValues): number {
    const minimum = FinanceCalculation.minDownpayment(values.finance);
    const chosen = values.financeDownpayment ?? minimum;
    const price = values.finance?.price;
    return Math.max(minimum, price === undefined ? chosen : Math.min(price, chosen));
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
    // A price of nothing or less has nothing to pay off in instalments.
    if (price === undefined || !(price > 0)) return undefined;
    if (!(n >= 1)) return undefined;
    const principal = Math.max(0, price - FinanceCalculation.downpayment(values));
    let result: number;
    if (interest === 0) {
      result = principal / n;
    } else {
      const r = interest / 100 / 12;
      result = principal * (r / ((1 + r) ** n - 1) + r);
    }
    // A negative rate can still turn the figure below nothing: no such instalment exists.
    return Number.isFinite(result) && result >= 0 ? result : undefined;
  },

  /** The monthly instalment as "187,88 €", or "-" without one. */
  financeToString(values: FinanceValues): string {
    const result = FinanceCalculation.calculateFinance(values);
    if (result === undefined) return '-';
    return eurosText(result);
  },

  /** The range message of the downpayment field, or none for a valid downpayment. */
  validateDownpayment(text: string, minDownpayment: number, price: number): string | undefined {
    const value = FinanceCalculation.parseAmount(text);
    if (value !== undefined && value >= minDownpayment && value <= price) return undefined;
    return `${eurosText(minDownpayment)} - ${eurosText(price)}`;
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
