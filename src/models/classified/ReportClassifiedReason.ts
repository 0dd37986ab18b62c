/*
 * Reads the reason field with its flags and its list of choices, and writes it back in the same
 * key order. Nothing is guarded here, so a wrong kind in a flag or in one choice ends the whole
 * read.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ReportClassifiedValues } from '@/models/classified/ReportClassifiedValues';

const readReportClassifiedValues = ReportClassifiedValues.fromJson;

const { asObject, read } = jsonReaders;

/** The reason field of the report form, with its choices in the answer's order. */
export class ReportClassifiedReason {
  constructor(
    public values?: ReportClassifiedValues[],
    public notMissing?: boolean,
    public required?: boolean,
    public notEmpty?: boolean,
    public type?: string,
  ) {}

  static fromJson(json: unknown): ReportClassifiedReason {
    const o = asObject(json, 'ReportClassifiedReason');
    const values = read.list(o, 'values', readReportClassifiedValues);
    const notMissing = read.bool(o, 'not_missing');
    const required = read.bool(o, 'required');
    const notEmpty = read.bool(o, 'not_empty');
    const type = read.str(o, 'type');
    // The arguments go by position and three booleans stand side by side, so a swapped pair would
    // still compile.
    return new ReportClassifiedReason(values, notMissing, required, notEmpty, type);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty list is written as [], an unset one not at all; the keys below are written as null
    // when unset.
    if (this.values) json.values = this.values.map((v) => v.toJson());
    json.not_missing = this.notMissing ?? null;
    json.required = this.required ?? null;
    json.not_empty = this.notEmpty ?? null;
    json.type = this.type ?? null;
    return json;
  }
}
