/*
 * Reads the parts of a classified's title separately, so that one can be absent without affecting
 * the others. A value of the wrong kind throws, and the parts read before it are lost with the
 * unfinished record. Writing gives every part a key, null when unset.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, INTEGER, TEXT, wrongKind } = jsonReaders;

/** The parts of a classified's title: make, variant, model and year. */
export class TitleParts {
  make?: string;
  variant?: string;
  model?: string;
  year?: number;

  static fromJson(json: unknown): TitleParts {
    const o = asObject(json, 'TitleParts');
    const r = new TitleParts();
    let v: unknown;
    if ((v = o.make) != null) r.make = typeof v === 'string' ? v : wrongKind('make', TEXT, v);
    if ((v = o.variant) != null)
      r.variant = typeof v === 'string' ? v : wrongKind('variant', TEXT, v);
    if ((v = o.model) != null) r.model = typeof v === 'string' ? v : wrongKind('model', TEXT, v);
    // The year must be a whole JSON number: 2019 is kept, the text "2019" throws.
    if ((v = o.year) != null)
      r.year = typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('year', INTEGER, v);
    return r;
  }

  toJson(): JsonObject {
    return {
      make: this.make ?? null,
      variant: this.variant ?? null,
      model: this.model ?? null,
      year: this.year ?? null,
    };
  }
}
