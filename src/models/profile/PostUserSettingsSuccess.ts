import { asObject, read } from '@/models/json';
import { Data } from './Data';

/** The answer of saved profile settings. */
export class PostUserSettingsSuccess {
  constructor(readonly data?: Data) {}

  static fromJson(json: unknown): PostUserSettingsSuccess {
    const o = asObject(json, 'PostUserSettingsSuccess');
    read.int(o, 'status'); // read, not kept
    const data = read.obj(o, 'data', Data.fromJson);
    return new PostUserSettingsSuccess(data);
  }
}
