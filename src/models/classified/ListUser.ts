import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The user shown on list items, comments and reactions. */
export class ListUser {
  displayName?: string;
  type?: string;
  id?: string;
  avatar?: string;

  static fromJson(json: unknown): ListUser {
    return readDirect(asObject(json, 'ListUser'), new ListUser(), KEYS);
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

const k = directKeys<ListUser>();

const KEYS: ReadonlyArray<GuardedKey<ListUser>> = [
  k.str('display_name', 'displayName'),
  k.str('type', 'type'),
  k.textForm('id', 'id'),
  k.str('avatar', 'avatar'),
];
