/*
 * Joins a category with its totals and its split by state, and converts the whole from and to
 * JSON. The category and the split are read and written by their own classes, while the count,
 * query and `seo_url` are handled here.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { ClassifiedStates } from './ClassifiedStates';
import { UserInfoDataCategory } from './UserInfoDataCategory';

/** The user's classifieds of one category. */
export class UserInfoDataState {
  constructor(
    readonly category?: UserInfoDataCategory,
    readonly searchQuery?: string,
    readonly states?: ClassifiedStates,
    readonly count?: number,
    readonly seoUrl?: string,
  ) {}

  static fromJson(json: unknown): UserInfoDataState {
    const o = asObject(json, 'UserInfoDataState');
    const category = read.obj(o, 'category', UserInfoDataCategory.fromJson);
    const searchQuery = read.str(o, 'search_query');
    const states = read.obj(o, 'states', ClassifiedStates.fromJson);
    // Read as its own value and not added up from the counts inside `states`, so the two need not
    // agree.
    const count = read.int(o, 'count');
    const seoUrl = read.str(o, 'seo_url');
    return new UserInfoDataState(category, searchQuery, states, count, seoUrl);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.category) json.category = this.category.toJson();
    json.search_query = this.searchQuery ?? null;
    // A `ClassifiedStates` with no colour set is still an object, so it is written as `{}`; only
    // an undefined one drops the key.
    if (this.states) json.states = this.states.toJson();
    json.count = this.count ?? null;
    json.seo_url = this.seoUrl ?? null;
    return json;
  }
}
