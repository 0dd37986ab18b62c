/*
 * Moves one whole number between the "default" key and a field.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The default down payment of a finance facet. */
export class Downpayment {
  /**
   * `default` is a reserved word and cannot name a parameter, hence the longer name.
   */
  constructor(public defaultValue?: number) {}

  static fromJson(json: unknown): Downpayment {
    return new Downpayment(read.int(asObject(json, 'Downpayment'), 'default'));
  }

  toJson(): JsonObject {
    return { default: this.defaultValue ?? null };
  }
}
