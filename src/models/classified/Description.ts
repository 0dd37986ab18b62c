import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The seller's description of a classified and its text format. */
export class Description {
  content?: string;
  format?: string;

  static fromJson(json: unknown): Description {
    return readDirect(asObject(json, 'Description'), new Description(), KEYS);
  }

  toJson(): JsonObject {
    return { content: this.content ?? null, format: this.format ?? null };
  }
}

const k = directKeys<Description>();

const KEYS: ReadonlyArray<GuardedKey<Description>> = [
  k.str('content', 'content'),
  k.str('format', 'format'),
];
