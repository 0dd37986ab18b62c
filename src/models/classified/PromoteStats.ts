/*
 * Pairs a past promotion's chart data with its totals and converts both from JSON and back through
 * AxisClass and Total.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { AxisClass } from '@/models/classified/AxisClass';
import { Total } from '@/models/classified/Total';

const readAxisClass = AxisClass.fromJson;
const readTotal = Total.fromJson;

const { asObject, read } = jsonReaders;

/** The statistics of a past promotion: its chart data and totals. */
export class PromoteStats {
  constructor(
    public plot?: AxisClass,
    public total?: Total,
  ) {}

  static fromJson(json: unknown): PromoteStats {
    const o = asObject(json, 'PromoteStats');
    const plot = read.obj(o, 'plot', readAxisClass);
    const total = read.obj(o, 'total', readTotal);
    return new PromoteStats(plot, total);
  }

  toJson(): JsonObject {
    // Both parts are optional and missing ones leave no key, so an object with neither writes {};
    // PreviousPromotion writes null only when the whole record is missing.
    const json: JsonObject = {};
    if (this.plot) json.plot = this.plot.toJson();
    if (this.total) json.total = this.total.toJson();
    return json;
  }
}
