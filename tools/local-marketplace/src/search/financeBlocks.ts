type Json = Record<string, unknown>;

/**
 * The finance, leasing and bank-loan blocks of a car offered with them, made from
 * the car's own asking price: the finance price is the asking price, the minimum
 * downpayment is a percentage of it, and every leasing amount (downpayment,
 * purchase price, monthly lease) is a share of it. Amounts are written as the web
 * service writes them: the figure with "." between thousands, its unit apart in
 * "suffix".
 */

/** The finance terms every dealer car with finance is offered on. */
export const FINANCE_TERMS = { maxinstallments: 72, mindownpayment: 20, interest: 6.9 } as const;

/** The loan type of the outside lender's car loans. */
export const AUTO_LOAN = 'auto-loan';

const VAT = 1.24;

/** The leasing plans: months, yearly mileage, and the downpayment and purchase price as shares of the price. */
const PLANS = [
  { months: 36, mileage: 15000, down: 0.1, residual: 0.55 },
  { months: 48, mileage: 15000, down: 0.1, residual: 0.45 },
  { months: 60, mileage: 20000, down: 0, residual: 0.35 },
] as const;

/** The yearly cost of the money, spread over the lease. */
const LEASE_COST = 1.12;

/** A whole number with "." between thousands: 21300 is "21.300". */
const grouped = (n: number): string => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

const floorTo = (value: number, step: number): number => Math.floor(value / step) * step;

/** One leasing value in its renderings: with VAT, without, its unit, and the plain (without VAT) value. */
function amount(withVat: number, suffix = '€'): Json {
  const withoutVat = Math.round(withVat / VAT);
  return {
    value_with_vat: grouped(withVat),
    value_without_vat: grouped(withoutVat),
    suffix,
    value: grouped(withoutVat),
  };
}

function sameValue(text: string, suffix: string): Json {
  return { value_with_vat: text, value_without_vat: text, suffix, value: text };
}

/** The finance block for a car of this price; none without a price. */
export function financeBlock(price: number | undefined): Json | null {
  if (price === undefined || !(price > 0)) return null;
  return { price, options: { ...FINANCE_TERMS } };
}

/** The leasing options of a car of this price (amounts with VAT in the price). */
export function leasingOptions(price: number): Json[] {
  return PLANS.map((plan) => {
    const down = floorTo(price * plan.down, 100);
    const residual = floorTo(price * plan.residual, 100);
    const lease = Math.ceil(((price - down - residual) / plan.months) * LEASE_COST);
    return {
      duration: sameValue(String(plan.months), 'μήνες'),
      downpayment: amount(down),
      mileage: sameValue(grouped(plan.mileage), 'km/έτος'),
      purchase_price: amount(residual),
      lease: amount(lease),
      with_vat: true,
    };
  });
}

/** The leasing block for a car of this price; none without a price. */
export function leasingBlock(price: number | undefined, extras: unknown): Json | null {
  if (price === undefined || !(price > 0)) return null;
  const options = leasingOptions(price);
  return {
    only_leasing: false,
    options,
    // The option a result row shows: the middle plan.
    option: structuredClone(options[1]),
    extras: Array.isArray(extras) ? structuredClone(extras) : [],
  };
}

const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Writes a car's own finance, leasing and loan blocks into its page (`classified`,
 * the "classified" of GET /api/<id>/) and its list row, in place: only where its
 * template offers them, each made from `price`. A car without a price keeps its
 * loan type (the lender's figure needs no price) and offers no finance or leasing.
 */
export function withOwnFinance(classified: Json, row: Json, price: number | undefined): void {
  const offersFinance = isObject(classified.finance) || isObject(row.finance_options);
  const offersLeasing = isObject(classified.leasing) || isObject(row.leasing);
  const leasingExtras = isObject(classified.leasing)
    ? classified.leasing.extras
    : isObject(row.leasing)
      ? row.leasing.extras
      : undefined;
  const finance = offersFinance ? financeBlock(price) : null;
  const leasing = offersLeasing ? leasingBlock(price, leasingExtras) : null;
  if ('finance' in classified) classified.finance = finance;
  if ('leasing' in classified) classified.leasing = leasing;
  if (typeof classified.show_loans_info === 'string') classified.show_loans_info = AUTO_LOAN;
  if (Array.isArray(classified.specifications)) {
    classified.specifications = (classified.specifications as unknown[])
      .map((s) => {
        if (!isObject(s)) return s;
        if (s.name === 'finance') return finance ? { ...s, value: { ...FINANCE_TERMS } } : null;
        if (s.name === 'leasing') {
          const first = leasing ? ((leasing.options as Json[])[0].lease as Json) : null;
          return first ? { ...s, value: structuredClone(first) } : null;
        }
        return s;
      })
      .filter((s) => s !== null);
  }
  if (offersFinance) {
    row.finance_options = finance ? { ...FINANCE_TERMS } : null;
    row.has_finance = finance !== null;
  }
  if (offersLeasing) {
    row.leasing = leasing ? structuredClone(leasing) : null;
    row.has_leasing = leasing !== null;
  }
}
