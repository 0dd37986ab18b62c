import { asObject, read, type JsonObject } from '@/models/json';

/** The signed-in user's relation to a classified. */
export class CurrentUser {
  ownsClassified?: boolean;
  isParked?: boolean;
  siblingOwnsClassified?: boolean;

  static fromJson(json: unknown): CurrentUser {
    const o = asObject(json, 'CurrentUser');
    const r = new CurrentUser();
    r.ownsClassified = read.bool(o, 'owns_classified');
    r.isParked = read.bool(o, 'is_parked');
    r.siblingOwnsClassified = read.bool(o, 'sibling_owns_classified');
    return r;
  }

  toJson(): JsonObject {
    return {
      owns_classified: this.ownsClassified ?? null,
      is_parked: this.isParked ?? null,
      sibling_owns_classified: this.siblingOwnsClassified ?? null,
    };
  }
}
