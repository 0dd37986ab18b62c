import { asObject, read, type JsonObject } from '@/models/json';

/** The seller's description of a classified and its text format. */
export class Description {
  content?: string;
  format?: string;

  static fromJson(json: unknown): Description {
    const o = asObject(json, 'Description');
    const r = new Description();
    r.content = read.str(o, 'content');
    r.format = read.str(o, 'format');
    return r;
  }

  toJson(): JsonObject {
    return { content: this.content ?? null, format: this.format ?? null };
  }
}
