/*
 * Holds the owner flags of a classified as true, false or undefined, the last for a key that was
 * null or missing. Reading is strict: a flag of another kind throws, and no record comes back.
 * Writing turns undefined into null, so a written record reads back the same. Replacing the flags
 * builds a new object and leaves the old one untouched.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TRUTH, wrongKind } = jsonReaders;

/** The flags of `States.copyWith`: the first four must be given, each possibly empty. */
export interface StatesValues {
  /**
   * Has no question mark, so the compiler rejects a call that forgets the key; clearing the flag
   * takes an explicit undefined.
   */
  isDeleted: boolean | undefined;
  isHidden: boolean | undefined;
  isNonPublic: boolean | undefined;
  isRemoved: boolean | undefined;
  /**
   * May be left out, and copyWith then clears the flag even where the current record holds true.
   */
  dealersOnly?: boolean;
}

/** The owner-state flags of a classified, replaced as a whole after an owner action. */
export class States {
  isNonPublic?: boolean;
  isHidden?: boolean;
  dealersOnly?: boolean;
  isDeleted?: boolean;
  isRemoved?: boolean;

  static fromJson(json: unknown): States {
    const o = asObject(json, 'States');
    const r = new States();
    let v: unknown;
    if ((v = o.is_non_public) != null)
      r.isNonPublic = typeof v === 'boolean' ? v : wrongKind('is_non_public', TRUTH, v);
    if ((v = o.is_hidden) != null)
      r.isHidden = typeof v === 'boolean' ? v : wrongKind('is_hidden', TRUTH, v);
    if ((v = o.dealers_only) != null)
      r.dealersOnly = typeof v === 'boolean' ? v : wrongKind('dealers_only', TRUTH, v);
    if ((v = o.is_deleted) != null)
      r.isDeleted = typeof v === 'boolean' ? v : wrongKind('is_deleted', TRUTH, v);
    if ((v = o.is_removed) != null)
      r.isRemoved = typeof v === 'boolean' ? v : wrongKind('is_removed', TRUTH, v);
    return r;
  }

  /** A new record holding exactly the values passed; nothing is taken from this one. */
  copyWith(values: StatesValues): States {
    const r = new States();
    r.isNonPublic = values.isNonPublic;
    r.isHidden = values.isHidden;
    r.dealersOnly = values.dealersOnly;
    r.isDeleted = values.isDeleted;
    r.isRemoved = values.isRemoved;
    return r;
  }

  /**
   * The ?? operator keeps false, so a record with just isHidden set to false writes false for
   * is_hidden and null for the other keys.
   */
  toJson(): JsonObject {
    return {
      is_non_public: this.isNonPublic ?? null,
      is_hidden: this.isHidden ?? null,
      dealers_only: this.dealersOnly ?? null,
      is_deleted: this.isDeleted ?? null,
      is_removed: this.isRemoved ?? null,
    };
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `States(isNonPublic: ${t(this.isNonPublic)}, isHidden: ${t(this.isHidden)},  ` +
      `isDeleted: ${t(this.isDeleted)}, isRemoved: ${t(this.isRemoved)})`
    );
  }
}
