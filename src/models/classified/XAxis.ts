/*
 * Reads the labels of a promotion chart's x axis, one for each point and one for the axis itself,
 * and writes them back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { YAxis } from '@/models/classified/YAxis';

const readYAxis = YAxis.fromJson;

const { asObject, read } = jsonReaders;

/** The x axis of a promotion chart: one label per point. */
export class XAxis {
  constructor(
    public values: YAxis[] = [],
    public label?: string,
  ) {}

  static fromJson(json: unknown): XAxis {
    const o = asObject(json, 'XAxis');
    // A missing list becomes empty, so toJson can map it without a check and writes [].
    const values = read.list(o, 'values', readYAxis) ?? [];
    const label = read.str(o, 'label');
    return new XAxis(values, label);
  }

  toJson(): JsonObject {
    return { values: this.values.map((v) => v.toJson()), label: this.label ?? null };
  }
}
