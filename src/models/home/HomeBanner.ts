import { SearchArgs } from '@/models/classified/SearchArgs';
import { asObject, read, type JsonObject } from '@/models/json';

/**
 * One promotional banner of the home page, from the remote configuration key
 * "home_banners_ios". Every key is read directly: an absent key leaves its field
 * empty and a value of the wrong type raises.
 */
export class HomeBanner {
  id?: string;
  /** The address of the banner's picture. */
  url?: string;
  /** "app" or "web". */
  targetType?: string;
  /** For "app": "search"; for "web": the web address to open. */
  target?: string;
  /** The search of an "app"/"search" banner. */
  searchArgs?: SearchArgs[];
  /** A "web" banner opens the user's signed-in credits page instead. */
  needsAppLogin?: boolean;

  static fromJson(json: unknown): HomeBanner {
    const o = asObject(json, 'HomeBanner');
    const b = new HomeBanner();
    b.id = read.str(o, 'id');
    b.url = read.str(o, 'url');
    b.targetType = read.str(o, 'target_type');
    b.target = read.str(o, 'target');
    b.needsAppLogin = read.bool(o, 'needs_app_login');
    b.searchArgs = read.list(o, 'search_args', SearchArgs.fromJson);
    return b;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      url: this.url ?? null,
      target_type: this.targetType ?? null,
      target: this.target ?? null,
      needs_app_login: this.needsAppLogin ?? null,
    };
    if (this.searchArgs !== undefined) json.search_args = this.searchArgs.map((a) => a.toJson());
    return json;
  }

  toString(): string {
    const args =
      this.searchArgs === undefined
        ? 'null'
        : JSON.stringify(this.searchArgs.map((a) => a.toJson()));
    return `HomeBanner{id: ${this.id ?? 'null'}, url: ${this.url ?? 'null'}, targetType: ${this.targetType ?? 'null'}, target: ${this.target ?? 'null'}, searchArgs: ${args}, needsAppLogin: ${String(this.needsAppLogin ?? null)}}`;
  }
}
