import type { Route } from '../types';

/** Yearly rates of the lender's two loan kinds, in percent. */
const autoLoanRate = 15.9;
const otherLoanRate = 17.9;

/** The lender's monthly figure: an annuity at the monthly rate plus a fixed fee spread over the months. */
function installment(amount: number, months: number, rate: number): number {
  const c = rate / 100 / 12;
  const value = amount * (c / ((1 + c) ** months - 1) + c) + 100 / months;
  return Math.round(value * 100) / 100;
}

/** Whole, positive numbers of the query, or none. */
function loanQuery(url: URL): { amount: number; months: number; loanType: string } | undefined {
  const amount = Number(url.searchParams.get('amount'));
  const months = Number(url.searchParams.get('installments'));
  const loanType = url.searchParams.get('loan_type') ?? '';
  if (!Number.isInteger(amount) || amount <= 0) return undefined;
  if (!Number.isInteger(months) || months <= 0) return undefined;
  return { amount, months, loanType };
}

const badQuery = {
  status: 400,
  json: { status: 400, error: 'amount and installments must be whole numbers above 0' },
};

/**
 * The outside lender's loans: GET "/api/loans/tbi/info/" answers the monthly
 * figure, GET "/api/loans/tbi/target/" the address of the application page.
 */
export const loanRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/loans/tbi/info/',
    handler: ({ url }) => {
      const query = loanQuery(url);
      if (!query) return badQuery;
      const rate = query.loanType === 'auto-loan' ? autoLoanRate : otherLoanRate;
      return {
        status: 200,
        json: {
          status: 200,
          data: {
            amount: query.amount,
            installments: query.months,
            installment: installment(query.amount, query.months, rate),
          },
        },
      };
    },
  },
  {
    method: 'GET',
    pattern: '/api/loans/tbi/target/',
    handler: ({ url }) => {
      const query = loanQuery(url);
      if (!query) return badQuery;
      const target = new URL('https://lender.example/apply');
      target.searchParams.set('amount', String(query.amount));
      target.searchParams.set('installments', String(query.months));
      return { status: 200, json: { status: 200, data: { target_url: target.toString() } } };
    },
  },
];
