/*
 * Wraps the status and data of a report answer, handing the data on to its own reader and writer.
 * Both reads finish before the constructor runs, so a read that throws yields no instance.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ExternalCertificateData } from '@/models/classified/ExternalCertificateData';

const readExternalCertificateData = ExternalCertificateData.fromJson;

const { asObject, read } = jsonReaders;

/** The technical-check report answer: its status and data. */
export class ExternalCertificateClass {
  constructor(
    public status?: number,
    public data?: ExternalCertificateData,
  ) {}

  static fromJson(json: unknown): ExternalCertificateClass {
    const o = asObject(json, 'ExternalCertificateClass');
    const status = read.int(o, 'status');
    const data = read.obj(o, 'data', readExternalCertificateData);
    return new ExternalCertificateClass(status, data);
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    // Missing data leaves its key out, while a missing status is still written as null.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
