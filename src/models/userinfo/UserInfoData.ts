/*
 * Carries the overview of a user's classifieds between JSON and a readonly object. `fromJson`
 * reads the plain values itself and gives the list of states and the deleted block to their own
 * classes; `toJson` calls the same classes on the way back. The credit figures are kept as they
 * were sent, with no sum or check between them.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { UserInfoDataDeleted } from './UserInfoDataDeleted';
import { UserInfoDataState } from './UserInfoDataState';

/** The overview of the user's classifieds. */
export class UserInfoData {
  constructor(
    readonly states?: UserInfoDataState[],
    readonly credits?: number,
    readonly paidCredits?: number,
    readonly freeCredits?: number,
    readonly tradesNotifications?: number,
    readonly name?: string,
    readonly deleted?: UserInfoDataDeleted,
    readonly userType?: string,
    readonly dailyFreeCredits?: number,
  ) {}

  static fromJson(json: unknown): UserInfoData {
    const o = asObject(json, 'UserInfoData');
    const states = read.list(o, 'states', UserInfoDataState.fromJson);
    const credits = read.int(o, 'credits');
    const paidCredits = read.int(o, 'paid_credits');
    const freeCredits = read.int(o, 'free_credits');
    const tradesNotifications = read.int(o, 'trades_notifications');
    const name = read.str(o, 'name');
    const deleted = read.obj(o, 'deleted', UserInfoDataDeleted.fromJson);
    const userType = read.str(o, 'user_type');
    const dailyFreeCredits = read.int(o, 'daily_free_credits');
    // Nine positional arguments, five of them numbers: a new field must take the same place here
    // and in the constructor, since mixed-up numbers would still compile.
    return new UserInfoData(
      states,
      credits,
      paidCredits,
      freeCredits,
      tradesNotifications,
      name,
      deleted,
      userType,
      dailyFreeCredits,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty list is truthy and is written as `[]`; only an undefined one drops the key.
    if (this.states) json.states = this.states.map((e) => e.toJson());
    json.credits = this.credits ?? null;
    json.paid_credits = this.paidCredits ?? null;
    json.free_credits = this.freeCredits ?? null;
    json.trades_notifications = this.tradesNotifications ?? null;
    json.name = this.name ?? null;
    if (this.deleted) json.deleted = this.deleted.toJson();
    json.user_type = this.userType ?? null;
    json.daily_free_credits = this.dailyFreeCredits ?? null;
    return json;
  }
}
