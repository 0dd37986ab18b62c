/*
 * Pairs a status with the overview data and converts both ways, leaving the payload to
 * `UserInfoData`.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { UserInfoData } from './UserInfoData';

/** The answer of the classifieds overview. */
export class UserInfo {
  constructor(
    readonly status?: number,
    readonly data?: UserInfoData,
  ) {}

  static fromJson(json: unknown): UserInfo {
    const o = asObject(json, 'UserInfo');
    const status = read.int(o, 'status');
    const data = read.obj(o, 'data', UserInfoData.fromJson);
    return new UserInfo(status, data);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json.status = this.status ?? null;
    // Without data the key is left out, whereas a missing status is written as null.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
