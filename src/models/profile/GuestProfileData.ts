/*
 * Pairs the user's stored values with the schema of the profile form; an error thrown by either
 * reader passes through and fails the whole record.
 */
import { asObject, read } from '@/models/json';
import { Schema } from './Schema';
import { Settings } from './Settings';

export class GuestProfileData {
  constructor(
    readonly settings?: Settings,
    readonly schema?: Schema,
  ) {}

  static fromJson(json: unknown): GuestProfileData {
    const o = asObject(json, 'GuestProfileData');
    const settings = read.obj(o, 'settings', Settings.fromJson);
    const schema = read.obj(o, 'schema', Schema.fromJson);
    return new GuestProfileData(settings, schema);
  }
}
