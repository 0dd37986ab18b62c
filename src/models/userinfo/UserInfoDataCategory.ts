/*
 * Describes the category that a `UserInfoDataState` belongs to, with its id and its names, and
 * converts it from and to JSON.
 */
import { asObject, read, type JsonObject } from '@/models/json';

export class UserInfoDataCategory {
  constructor(
    readonly humanNamePlural?: string,
    readonly humanName?: string,
    readonly legacyVtype?: string,
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): UserInfoDataCategory {
    const o = asObject(json, 'UserInfoDataCategory');
    const humanNamePlural = read.str(o, 'human_name_plural');
    const humanName = read.str(o, 'human_name');
    const legacyVtype = read.str(o, 'legacy_vtype');
    const id = read.int(o, 'id');
    const name = read.str(o, 'name');
    // Four of the five arguments are texts, with the numeric id in fourth place, so the order must
    // match the constructor's.
    return new UserInfoDataCategory(humanNamePlural, humanName, legacyVtype, id, name);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Missing values are written as null, so all five keys are present whatever was read.
    json.human_name_plural = this.humanNamePlural ?? null;
    json.human_name = this.humanName ?? null;
    json.legacy_vtype = this.legacyVtype ?? null;
    json.id = this.id ?? null;
    json.name = this.name ?? null;
    return json;
  }
}
