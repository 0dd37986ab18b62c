import { asObject, read } from '@/models/json';
import { ErrorData } from './ErrorData';

/** The field errors of a 422 answer. */
export class PostUserSettingsError {
  constructor(readonly data?: ErrorData) {}

  static fromJson(json: unknown): PostUserSettingsError {
    const o = asObject(json, 'PostUserSettingsError');
    read.int(o, 'status'); // read, not kept
    const data = read.obj(o, 'data', ErrorData.fromJson);
    return new PostUserSettingsError(data);
  }
}
