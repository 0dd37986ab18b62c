/*
 * Carries the form through the data layer of the answer, leaving its reading and writing to the
 * schema class.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ReportClassifiedSchema } from '@/models/classified/ReportClassifiedSchema';

const readReportClassifiedSchema = ReportClassifiedSchema.fromJson;

const { asObject, read } = jsonReaders;

/** The data of a report-form answer. */
export class ReportClassifiedData {
  constructor(public schema?: ReportClassifiedSchema) {}

  static fromJson(json: unknown): ReportClassifiedData {
    const o = asObject(json, 'ReportClassifiedData');
    return new ReportClassifiedData(read.obj(o, 'schema', readReportClassifiedSchema));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Data that came without a schema is written back as {}, not with a null schema.
    if (this.schema) json.schema = this.schema.toJson();
    return json;
  }
}
