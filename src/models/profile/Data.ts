/*
 * The values block is unwrapped from its JSON object by PostUserSettingsValues; this class reads
 * only and has no JSON form to write.
 */
import { asObject, read } from '@/models/json';
import { PostUserSettingsValues } from './PostUserSettingsValues';

export class Data {
  constructor(readonly values?: PostUserSettingsValues) {}

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'Data');
    const values = read.obj(o, 'values', PostUserSettingsValues.fromJson);
    return new Data(values);
  }
}
