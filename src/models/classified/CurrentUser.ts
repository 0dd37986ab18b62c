import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The signed-in user's relation to a classified. */
export class CurrentUser {
  ownsClassified?: boolean;
  isParked?: boolean;
  siblingOwnsClassified?: boolean;

  static fromJson(json: unknown): CurrentUser {
    return readDirect(asObject(json, 'CurrentUser'), new CurrentUser(), KEYS);
  }

  toJson(): JsonObject {
    return {
      owns_classified: this.ownsClassified ?? null,
      is_parked: this.isParked ?? null,
      sibling_owns_classified: this.siblingOwnsClassified ?? null,
    };
  }
}

const k = directKeys<CurrentUser>();

const KEYS: ReadonlyArray<GuardedKey<CurrentUser>> = [
  k.bool('owns_classified', 'ownsClassified'),
  k.bool('is_parked', 'isParked'),
  k.bool('sibling_owns_classified', 'siblingOwnsClassified'),
];
