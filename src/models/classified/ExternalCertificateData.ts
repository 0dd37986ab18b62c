/*
 * Holds the optional certificate of a report answer and delegates both reading and writing to it.
 * Errors that escape the certificate's reader are not caught here, so they reach the caller.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ExternalCertificate } from '@/models/classified/ExternalCertificate';

const readExternalCertificate = ExternalCertificate.fromJson;

const { asObject, read } = jsonReaders;

/** The data of a technical-check report answer. */
export class ExternalCertificateData {
  constructor(public certificate?: ExternalCertificate) {}

  static fromJson(json: unknown): ExternalCertificateData {
    const o = asObject(json, 'ExternalCertificateData');
    return new ExternalCertificateData(read.obj(o, 'certificate', readExternalCertificate));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Without a certificate the result is an empty object, not a null key.
    if (this.certificate) json.certificate = this.certificate.toJson();
    return json;
  }
}
