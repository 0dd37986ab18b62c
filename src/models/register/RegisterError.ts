/*
 * Reads the answer key by key without guards, so one malformed key, even the unused status, fails
 * the whole read.
 */
import { asObject, read } from '@/models/json';
import { Details } from './Details';
import { ErrorData } from './ErrorData';

/** The answer of a rejected registration. */
export class RegisterError {
  constructor(
    readonly data?: ErrorData,
    readonly details?: Details[],
    readonly error?: string,
  ) {}

  static fromJson(json: unknown): RegisterError {
    const o = asObject(json, 'RegisterError');
    // The call stays for its check: a status of 2.5 throws here.
    read.int(o, 'status'); // read, not kept
    const data = read.obj(o, 'data', ErrorData.fromJson);
    const details = read.list(o, 'details', Details.fromJson);
    const error = read.str(o, 'error');
    return new RegisterError(data, details, error);
  }
}
