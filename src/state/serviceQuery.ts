import { isFailure, type ResultMap } from '@/services/api/WebService';

/**
 * A failed service answer carried as an error, so that a query or a mutation ends in
 * its error state with the answer's own text.
 */
export class ServiceFailure extends Error {
  constructor(readonly result: ResultMap) {
    super(failureText(result) ?? 'service failure');
    this.name = 'ServiceFailure';
  }

  get statusCode(): number | undefined {
    const code = this.result.statusCode;
    return typeof code === 'number' ? code : undefined;
  }
}

function failureText(result: ResultMap): string | undefined {
  const text = result.errorMessage ?? result.error;
  return typeof text === 'string' && text.trim().length > 0 ? text : undefined;
}

/** The answer of a service call, or a `ServiceFailure` thrown when it carries "error". */
export function resultOrThrow<T extends ResultMap>(result: T): T {
  if (isFailure(result)) throw new ServiceFailure(result);
  return result;
}

/**
 * The text to show for a failed query or mutation: the service's own error text when
 * it gave one, else `fallback` (the catalogue's `errorMessage`). A malformed answer or
 * any other thrown error shows `fallback`, never its internal message.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof ServiceFailure) return failureText(error.result) ?? fallback;
  return fallback;
}
