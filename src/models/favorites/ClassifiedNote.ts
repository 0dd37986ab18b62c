/*
 * Reads the notes answer in two layers, ClassifiedNote for the status and NoteData for the note
 * inside it, with fields that stay writable after reading.
 */
import { Note } from '@/models/classified/Note';
import { asObject, read, type JsonObject } from '@/models/json';

/** The note part of the notes answer. */
export class NoteData {
  constructor(public note?: Note) {}

  static fromJson(json: unknown): NoteData {
    const o = asObject(json, 'NoteData');
    return new NoteData(read.obj(o, 'note', Note.fromJson));
  }

  toJson(): JsonObject {
    return this.note ? { note: this.note.toJson() } : {};
  }
}

/** The answer of the notes read. */
export class ClassifiedNote {
  constructor(
    public status?: number,
    public data?: NoteData,
  ) {}

  static fromJson(json: unknown): ClassifiedNote {
    const o = asObject(json, 'ClassifiedNote');
    return new ClassifiedNote(read.int(o, 'status'), read.obj(o, 'data', NoteData.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    // Data that was read without a note is still written, as an empty object; only missing data
    // drops the key.
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
