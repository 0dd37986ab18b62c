/*
 * Converts a dealer's outlet between untyped JSON and a typed object, with unset fields written as
 * null.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, INTEGER, TEXT, wrongKind } = jsonReaders;

/** One outlet of a dealer. */
export class Outlets {
  constructor(
    public id?: number,
    public seoUrl?: string,
    public name?: string,
  ) {}

  static fromJson(json: unknown): Outlets {
    const o = asObject(json, 'Outlets');
    let v: unknown;
    // An id of 0 is kept as present. The number must be whole, so 7 is stored while 7.5 and "7" go
    // to wrongKind.
    const id =
      (v = o.id) == null
        ? undefined
        : typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('id', INTEGER, v);
    const seoUrl =
      (v = o.seo_url) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('seo_url', TEXT, v);
    const name =
      (v = o.name) == null ? undefined : typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    // Argument order matters: seoUrl and name are both text and could be swapped unnoticed.
    return new Outlets(id, seoUrl, name);
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, seo_url: this.seoUrl ?? null, name: this.name ?? null };
  }
}
