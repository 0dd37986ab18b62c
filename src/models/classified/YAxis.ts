import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** An axis label, or the label of one point of a chart. */
export class YAxis {
  constructor(public label?: string) {}

  static fromJson(json: unknown): YAxis {
    return new YAxis(read.str(asObject(json, 'YAxis'), 'label'));
  }

  toJson(): JsonObject {
    return { label: this.label ?? null };
  }
}
