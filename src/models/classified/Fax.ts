import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, textForm, wrongKind } = jsonReaders;

/** A seller's fax number. */
export class Fax {
  constructor(
    /** The calling code as text; an absent code is the text "null". */
    public code: string = 'null',
    public telephone?: string,
  ) {}

  static fromJson(json: unknown): Fax {
    const o = asObject(json, 'Fax');
    let v: unknown;
    const c = o.code;
    const code = c === undefined || c === null ? 'null' : textForm(c);
    const telephone =
      (v = o.telephone) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('telephone', TEXT, v);
    return new Fax(code, telephone);
  }

  toJson(): JsonObject {
    return { code: this.code, telephone: this.telephone ?? null };
  }
}
