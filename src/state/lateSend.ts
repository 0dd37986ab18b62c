import { isFailure, type ResultMap } from '@/services/api/WebService';

import { ServiceFailure } from './serviceQuery';

/**
 * Whether a failed send may have been taken by the service all the same: no answer of it
 * was read (the time limit passed, the connection dropped, the answer could not be read).
 * A failure the service answered with a status was not taken. Sending such a send again
 * would store a second copy of it, so the next try first reads whether it is there.
 */
export function mayHaveArrived(error: unknown): boolean {
  return !(error instanceof ServiceFailure) || error.statusCode === undefined;
}

/** The same for a send's result map: a failure without the service's status. */
export function resultMayHaveArrived(result: ResultMap): boolean {
  return isFailure(result) && typeof result.statusCode !== 'number';
}
