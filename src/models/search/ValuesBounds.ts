/*
 * Reads the two bounds from one JSON object and writes them back. Each bound is optional,
 * independent of the other, and handed to its own class for both directions.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Downpayment } from './Downpayment';
import { Installments } from './Installments';

const { asObject, read } = jsonReaders;

/** The instalment and down-payment bounds of a facet's values. */
export class ValuesBounds {
  constructor(
    public installments?: Installments,
    public downpayment?: Downpayment,
  ) {}

  static fromJson(json: unknown): ValuesBounds {
    const o = asObject(json, 'ValuesBounds');
    return new ValuesBounds(
      read.obj(o, 'installments', Installments.fromJson),
      read.obj(o, 'downpayment', Downpayment.fromJson),
    );
  }

  /**
   * An absent bound leaves its key out instead of writing null, so an instance with neither gives
   * {}.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.installments) json.installments = this.installments.toJson();
    if (this.downpayment) json.downpayment = this.downpayment.toJson();
    return json;
  }
}
