/*
 * Converts a user between untyped JSON and a typed object with four optional text fields, unset
 * ones being written as null. The id is read more leniently than the others.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, textForm, wrongKind } = jsonReaders;

/** The user shown on list items, comments and reactions. */
export class ListUser {
  displayName?: string;
  type?: string;
  id?: string;
  avatar?: string;

  static fromJson(json: unknown): ListUser {
    const o = asObject(json, 'ListUser');
    const r = new ListUser();
    let v: unknown;
    if ((v = o.display_name) != null)
      r.displayName = typeof v === 'string' ? v : wrongKind('display_name', TEXT, v);
    if ((v = o.type) != null) r.type = typeof v === 'string' ? v : wrongKind('type', TEXT, v);
    // A non-string id, such as the number 42, goes to textForm rather than wrongKind, because the
    // field is held as text.
    if ((v = o.id) != null) r.id = typeof v === 'string' ? v : textForm(v);
    if ((v = o.avatar) != null) r.avatar = typeof v === 'string' ? v : wrongKind('avatar', TEXT, v);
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
