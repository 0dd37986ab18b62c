import { asObject, read } from '@/models/json';
import { GuestProfileData } from './GuestProfileData';

/** The answer of the profile settings read. */
export class GuestProfileModel {
  constructor(readonly data?: GuestProfileData) {}

  static fromJson(json: unknown): GuestProfileModel {
    const o = asObject(json, 'GuestProfileModel');
    read.int(o, 'status'); // read, not kept
    const data = read.obj(o, 'data', GuestProfileData.fromJson);
    return new GuestProfileModel(data);
  }
}
