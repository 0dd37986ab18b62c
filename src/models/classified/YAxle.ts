/*
 * Reads one chart series, its total and its points, and writes them back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** One data series of a promotion chart: one whole value per point. */
export class YAxle {
  constructor(
    public total?: number,
    public values: number[] = [],
    public label?: string,
  ) {}

  static fromJson(json: unknown): YAxle {
    const o = asObject(json, 'YAxle');
    // The total is taken from the JSON and not summed from the values, so the two can differ.
    const total = read.int(o, 'total');
    // An absent list becomes [], which is also what toJson then writes.
    const values = readMore.intList(o, 'values') ?? [];
    const label = read.str(o, 'label');
    return new YAxle(total, values, label);
  }

  toJson(): JsonObject {
    return { total: this.total ?? null, values: this.values, label: this.label ?? null };
  }
}
