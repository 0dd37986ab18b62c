import { LoansService } from '@/services/LoansService';
import { queryClient } from '@/state/queryClient';

/** The lender's figure request (the loans service's unless a test gives one). */
export type TbiLoansRequest = typeof LoansService.getTbiLoans;

/** The lender's application address request (the loans service's unless a test gives one). */
export type LoanTargetUrlRequest = typeof LoansService.getLoanTargetUrl;

/** The key of the lender's figure for an amount, a count of instalments and a loan type. */
export function tbiLoanKey(amount: number, months: number, loanType: string | undefined) {
  return ['loans', 'tbi', amount, months, loanType ?? ''] as const;
}

/**
 * The lender's monthly figure for an amount, a count of instalments and a loan type: a
 * finite number, else nothing (no figure in the answer). A failed request raises.
 */
export async function fetchTbiFigure(
  amount: number,
  months: number,
  loanType: string | undefined,
  request: TbiLoansRequest = LoansService.getTbiLoans,
): Promise<number | undefined> {
  const data = await queryClient.fetchQuery({
    queryKey: tbiLoanKey(amount, months, loanType),
    queryFn: async () => (await request(amount, months, loanType ?? '')) ?? null,
  });
  const value = data?.installment;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The lender's application address for the chosen loan; nothing when the lender gave none. */
export function readLoanTargetUrl(
  amount: number,
  months: number,
  loanType: string,
): Promise<string | undefined> {
  return LoansService.getLoanTargetUrl(amount, months, loanType);
}
