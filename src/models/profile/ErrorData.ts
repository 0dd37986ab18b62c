/*
 * The errors block is unwrapped from its JSON object by the Errors reader, and stays undefined
 * when absent.
 */
import { asObject, read } from '@/models/json';
import { Errors } from './Errors';

export class ErrorData {
  constructor(readonly errors?: Errors) {}

  static fromJson(json: unknown): ErrorData {
    const o = asObject(json, 'ErrorData');
    const errors = read.obj(o, 'errors', Errors.fromJson);
    return new ErrorData(errors);
  }
}
