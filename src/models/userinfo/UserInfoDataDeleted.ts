import { asObject, read, type JsonObject } from '@/models/json';

/** The user's deleted classifieds: how many, and the query that lists them. */
export class UserInfoDataDeleted {
  constructor(
    readonly count?: number,
    readonly query?: string,
  ) {}

  static fromJson(json: unknown): UserInfoDataDeleted {
    const o = asObject(json, 'UserInfoDataDeleted');
    const count = read.int(o, 'count');
    const query = read.str(o, 'query');
    return new UserInfoDataDeleted(count, query);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json.count = this.count ?? null;
    json.query = this.query ?? null;
    return json;
  }
}
