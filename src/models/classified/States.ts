import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The flags of `States.copyWith`: the first four must be given, each possibly empty. */
export interface StatesValues {
  isDeleted: boolean | undefined;
  isHidden: boolean | undefined;
  isNonPublic: boolean | undefined;
  isRemoved: boolean | undefined;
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
    return readDirect(asObject(json, 'States'), new States(), KEYS);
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

const k = directKeys<States>();

const KEYS: ReadonlyArray<GuardedKey<States>> = [
  k.bool('is_non_public', 'isNonPublic'),
  k.bool('is_hidden', 'isHidden'),
  k.bool('dealers_only', 'dealersOnly'),
  k.bool('is_deleted', 'isDeleted'),
  k.bool('is_removed', 'isRemoved'),
];
