import { useContext } from 'react';

import { SContext } from '@/generated/S';
import { contentLanguage, isFailure, type ResultMap } from '@/services/api/WebService';

/**
 * The language the service answers in: the "Content-Language" that every request
 * carries (the chosen display language, else the device's).
 */
export const answerLanguage = (): string => contentLanguage();

/**
 * The language the service answers in, for a query hook: the calling view renders
 * again when the display language changes, and so asks for the key of the new one.
 */
export function useAnswerLanguage(): string {
  useContext(SContext);
  return answerLanguage();
}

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

/**
 * A 200 answer that does not hold what its screen shows (a list, a count): a malformed
 * answer, which the screen shows as its error view and never as an empty state.
 */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`the answer holds no ${what}`);
    this.name = 'MalformedAnswer';
  }
}

/**
 * The list an answer holds under `what`. Only an answer that holds the list is read,
 * empty or not; a missing or null value, or one that is not a list, raises
 * `MalformedAnswer`.
 */
export function listOrThrow<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new MalformedAnswer(what);
  return value as T[];
}

/**
 * An answer as the service gives it, and as a page hands it back when it closes on a
 * failure (the classified page, the chat).
 */
export type { ResultMap } from '@/services/api/WebService';

/** Shows an answer's failure text as a toast; an answer without one shows nothing. */
export { checkResponseForError } from '@/services/api/WebService';
