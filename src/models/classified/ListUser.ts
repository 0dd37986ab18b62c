import { asObject, read, readMore, type JsonObject } from '@/models/json';

/** The user shown on list items, comments and reactions. */
export class ListUser {
  displayName?: string;
  type?: string;
  id?: string;
  avatar?: string;

  static fromJson(json: unknown): ListUser {
    const o = asObject(json, 'ListUser');
    const r = new ListUser();
    r.displayName = read.str(o, 'display_name');
    r.type = read.str(o, 'type');
    r.id = readMore.textForm(o, 'id');
    r.avatar = read.str(o, 'avatar');
    return r;
  }

  toJson(): JsonObject {
    return {
      display_name: this.displayName ?? null,
      type: this.type ?? null,
      id: this.id ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
