import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The details field of the report form: the maximum it sets, as sent. */
export class ReportClassifiedDetails {
  constructor(public max?: number) {}

  static fromJson(json: unknown): ReportClassifiedDetails {
    return new ReportClassifiedDetails(read.int(asObject(json, 'ReportClassifiedDetails'), 'max'));
  }

  toJson(): JsonObject {
    return { max: this.max ?? null };
  }
}
