/*
 * Reads and writes three yes-or-no facts about a user and a classified. Each has three states,
 * since an unset field is undefined on the object and null in the JSON, distinct from false.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TRUTH, wrongKind } = jsonReaders;

/** The signed-in user's relation to a classified. */
export class CurrentUser {
  ownsClassified?: boolean;
  isParked?: boolean;
  siblingOwnsClassified?: boolean;

  static fromJson(json: unknown): CurrentUser {
    const o = asObject(json, 'CurrentUser');
    const r = new CurrentUser();
    let v: unknown;
    // Only real booleans are taken: 1 or the text "true" goes to wrongKind rather than being
    // converted.
    if ((v = o.owns_classified) != null)
      r.ownsClassified = typeof v === 'boolean' ? v : wrongKind('owns_classified', TRUTH, v);
    if ((v = o.is_parked) != null)
      r.isParked = typeof v === 'boolean' ? v : wrongKind('is_parked', TRUTH, v);
    if ((v = o.sibling_owns_classified) != null)
      r.siblingOwnsClassified =
        typeof v === 'boolean' ? v : wrongKind('sibling_owns_classified', TRUTH, v);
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
