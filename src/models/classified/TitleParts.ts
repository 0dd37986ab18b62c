import { asObject, read, type JsonObject } from '@/models/json';

/** The parts of a classified's title: make, variant, model and year. */
export class TitleParts {
  make?: string;
  variant?: string;
  model?: string;
  year?: number;

  static fromJson(json: unknown): TitleParts {
    const o = asObject(json, 'TitleParts');
    const r = new TitleParts();
    r.make = read.str(o, 'make');
    r.variant = read.str(o, 'variant');
    r.model = read.str(o, 'model');
    r.year = read.int(o, 'year');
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
