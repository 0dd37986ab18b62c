/*
 * Holds a user's note on a classified, converts it from and to JSON, and compares notes by
 * content. The edit time stays the text received.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The signed-in user's personal note on a classified. */
export class Note {
  constructor(
    public notes?: string,
    public lastEdit?: string,
    public classifiedId?: number,
  ) {}

  static fromJson(json: unknown): Note {
    const o = asObject(json, 'Note');
    const notes = read.str(o, 'notes');
    const lastEdit = read.str(o, 'last_edit');
    const classifiedId = read.int(o, 'classified_id');
    return new Note(notes, lastEdit, classifiedId);
  }

  toJson(): JsonObject {
    return {
      notes: this.notes ?? null,
      last_edit: this.lastEdit ?? null,
      classified_id: this.classifiedId ?? null,
    };
  }

  /**
   * The identity test is a shortcut; otherwise all three fields must match strictly, with unset
   * matching unset.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Note &&
      other.notes === this.notes &&
      other.lastEdit === this.lastEdit &&
      other.classifiedId === this.classifiedId
    );
  }

  /**
   * Combines the same fields as equals, so that equal notes hash alike; a field added to one
   * belongs in the other.
   */
  get hashCode(): number {
    return (
      RecordUtils.hash(this.notes) ^
      RecordUtils.hash(this.lastEdit) ^
      RecordUtils.hash(this.classifiedId)
    );
  }
}
