/** The offer summary as the offers card needs it: what it reads of the count answer. */
export interface OfferSummary {
  hasOfferForClassified?: boolean;
  offerCount?: number;
  offer?: unknown;
}

/**
 * Where the read of the offer summary stands: not made (nobody signed in), on its way,
 * failed (with the text to show), or read into a summary that holds its count.
 */
export type OffersRead =
  | { status: 'none' | 'loading' }
  | { status: 'failed'; errorText: string }
  | { status: 'read'; summary: OfferSummary };

/**
 * The standing of the offer-summary read from its query: an answer that carries an error,
 * or a summary without its count, is a failed read and never a classified without offers.
 */
export function offersReadOf(
  query: {
    status: 'pending' | 'error' | 'success';
    fetchStatus: string;
    data?: unknown;
    error: unknown;
  },
  failureText: (error: unknown) => string,
  errorMessage: string,
): OffersRead {
  if (query.status === 'pending') {
    return { status: query.fetchStatus === 'fetching' ? 'loading' : 'none' };
  }
  if (query.status === 'error') return { status: 'failed', errorText: failureText(query.error) };
  const answer = (query.data ?? {}) as Record<string, unknown>;
  const error = answer.errorMessage ?? answer.error;
  if (error !== undefined) {
    const text = typeof error === 'string' && error.trim().length > 0 ? error : errorMessage;
    return { status: 'failed', errorText: text };
  }
  const summary = answer.offerCountData as OfferSummary | null | undefined;
  if (summary === null || typeof summary !== 'object' || typeof summary.offerCount !== 'number') {
    return { status: 'failed', errorText: errorMessage };
  }
  return { status: 'read', summary };
}
