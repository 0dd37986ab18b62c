import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The parts of a classified's title: make, variant, model and year. */
export class TitleParts {
  make?: string;
  variant?: string;
  model?: string;
  year?: number;

  static fromJson(json: unknown): TitleParts {
    return readDirect(asObject(json, 'TitleParts'), new TitleParts(), KEYS);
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

const k = directKeys<TitleParts>();

const KEYS: ReadonlyArray<GuardedKey<TitleParts>> = [
  k.str('make', 'make'),
  k.str('variant', 'variant'),
  k.str('model', 'model'),
  k.int('year', 'year'),
];
