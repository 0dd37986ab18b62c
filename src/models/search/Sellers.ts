import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The sellers block of a search or map answer. */
export class Sellers {
  constructor(public total?: number) {}

  static fromJson(json: unknown): Sellers {
    return new Sellers(read.int(asObject(json, 'Sellers'), 'total'));
  }

  toJson(): JsonObject {
    return { total: this.total ?? null };
  }
}
