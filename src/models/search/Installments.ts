/*
 * Reads the default, highest and lowest instalment numbers of a finance facet and writes them
 * back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The instalment range of a finance facet. */
export class Installments {
  /**
   * The JSON key is "default", but a reserved word cannot name a parameter, hence defaultValue.
   */
  constructor(
    public defaultValue?: number,
    public max?: number,
    public min?: number,
  ) {}

  static fromJson(json: unknown): Installments {
    const o = asObject(json, 'Installments');
    return new Installments(read.int(o, 'default'), read.int(o, 'max'), read.int(o, 'min'));
  }

  toJson(): JsonObject {
    return { default: this.defaultValue ?? null, max: this.max ?? null, min: this.min ?? null };
  }
}
