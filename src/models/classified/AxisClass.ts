/*
 * Reads chart data into two optional axis objects and a list of further y axles, leaving each
 * nested object to its own class's fromJson and toJson.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { XAxis } from '@/models/classified/XAxis';
import { YAxis } from '@/models/classified/YAxis';
import { YAxle } from '@/models/classified/YAxle';

const readXAxis = XAxis.fromJson;
const readYAxis = YAxis.fromJson;
const readYAxle = YAxle.fromJson;

const { asObject, read } = jsonReaders;

/** The chart data of a past promotion. */
export class AxisClass {
  constructor(
    public yAxis?: YAxis,
    public xAxis?: XAxis,
    public yAxles: YAxle[] = [],
  ) {}

  static fromJson(json: unknown): AxisClass {
    const o = asObject(json, 'AxisClass');
    const yAxis = read.obj(o, 'y_axis', readYAxis);
    const xAxis = read.obj(o, 'x_axis', readXAxis);
    // An absent list turns into an empty one here, so toJson can map over yAxles without a guard
    // and writes [] where an absent axis is written as null.
    const yAxles = read.list(o, 'y_axles', readYAxle) ?? [];
    return new AxisClass(yAxis, xAxis, yAxles);
  }

  toJson(): JsonObject {
    return {
      y_axis: this.yAxis?.toJson() ?? null,
      x_axis: this.xAxis?.toJson() ?? null,
      y_axles: this.yAxles.map((y) => y.toJson()),
    };
  }
}
