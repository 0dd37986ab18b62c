/*
 * Reads the outer layer of the report-form answer, passes its data to the nested reader, and
 * writes both back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ReportClassifiedData } from '@/models/classified/ReportClassifiedData';

/**
 * Can be passed on as a bare function because fromJson names its class and does not use "this".
 */
const readReportClassifiedData = ReportClassifiedData.fromJson;

const { asObject, read } = jsonReaders;

/** The report-form answer: its status and data. */
export class ReportClassified {
  constructor(
    public status?: number,
    public data?: ReportClassifiedData,
  ) {}

  static fromJson(json: unknown): ReportClassified {
    const o = asObject(json, 'ReportClassified');
    const status = read.int(o, 'status');
    const data = read.obj(o, 'data', readReportClassifiedData);
    return new ReportClassified(status, data);
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    // {} is therefore written back as a null status alone.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
