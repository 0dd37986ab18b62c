/*
 * Joins the two fields of the report form, giving each to its own reader and writer. An error from
 * either one passes through to the caller, so a form is read whole or not at all.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ReportClassifiedDetails } from '@/models/classified/ReportClassifiedDetails';
import { ReportClassifiedReason } from '@/models/classified/ReportClassifiedReason';

const readReportClassifiedDetails = ReportClassifiedDetails.fromJson;
const readReportClassifiedReason = ReportClassifiedReason.fromJson;

const { asObject, read } = jsonReaders;

/** The report form of a classified: its reason and details fields. */
export class ReportClassifiedSchema {
  constructor(
    public reason?: ReportClassifiedReason,
    public details?: ReportClassifiedDetails,
  ) {}

  static fromJson(json: unknown): ReportClassifiedSchema {
    const o = asObject(json, 'ReportClassifiedSchema');
    const reason = read.obj(o, 'reason', readReportClassifiedReason);
    const details = read.obj(o, 'details', readReportClassifiedDetails);
    return new ReportClassifiedSchema(reason, details);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Reason is added before details to keep the order of the answer. Either key is left out when
    // its field is unset, so a form with neither is written as {}.
    if (this.reason) json.reason = this.reason.toJson();
    if (this.details) json.details = this.details.toJson();
    return json;
  }
}
