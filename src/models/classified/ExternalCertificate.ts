/*
 * Turns the JSON of a full inspection report into a record and back. fromJson requires an object,
 * reads the attachments through the helper above the class and the rest key by key, and only the
 * details go through guard, with a log label of their own. The shape written by toJson differs
 * from the one read: attachments come in nested one level deeper than they go out.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Attachment } from '@/models/classified/Attachment';
import { Details } from '@/models/classified/Details';
import { Logger } from '@/platform/LogService';

/**
 * Taken off the class while the module loads, so Details must already be initialised by then; it
 * is later called without the class as `this`.
 */
const readDetails = Details.fromJson;

const { asObject, guard, JsonFormatError, read, readMore } = jsonReaders;

/**
 * The attachments as sent: each element holds its own "attachments" list, whose
 * first file is the element's attachment.
 */
function attachments(o: JsonObject): Attachment[] | undefined {
  const v = o.attachments;
  // A missing, null or non-list value counts as no attachments, while an empty list passes and
  // gives an empty array.
  if (!Array.isArray(v)) return undefined;
  return v.map((element, i) => {
    const inner = asObject(element, `"attachments"[${i}]`).attachments;
    if (!Array.isArray(inner) || inner.length === 0) {
      // One element without files throws out of the whole map, and since the caller does not guard
      // this step, no certificate is returned.
      throw new JsonFormatError(`"attachments"[${i}]: expected a non-empty list of files`);
    }
    // Only the first file of each element is kept; for the second element the error path reads
    // "attachments"[1][0].
    return Attachment.fromJson(asObject(inner[0], `"attachments"[${i}][0]`));
  });
}

/** The full report of a technical check made by an outside inspection provider. */
export class ExternalCertificate {
  attachments?: Attachment[];
  providerPhoto?: string;
  details?: Details;
  auditRequest?: unknown;
  finalized?: boolean;
  id?: number;
  providerName?: string;
  publicUrl?: string;
  modified?: string;
  reportId?: number;

  static fromJson(json: unknown): ExternalCertificate {
    const o = asObject(json, 'ExternalCertificate');
    const r = new ExternalCertificate();
    r.attachments = attachments(o);
    r.providerPhoto = read.str(o, 'provider_photo');
    // The assignment happens inside the callback, so a details reader that throws leaves the field
    // undefined.
    guard(new Logger(), 'Details: ', () => (r.details = read.obj(o, 'details', readDetails)));
    r.auditRequest = readMore.any(o, 'audit_request');
    r.finalized = read.bool(o, 'finalized');
    r.id = read.int(o, 'id');
    r.providerName = read.str(o, 'provider_name');
    r.publicUrl = read.str(o, 'public_url');
    r.modified = read.str(o, 'modified');
    r.reportId = read.int(o, 'report_id');
    return r;
  }

  /** The attachments are written as a flat list of their own maps. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // An absent list leaves its key out, whereas an empty one is truthy and is written as []. The
    // plain values below are written as null instead.
    if (this.attachments) json.attachments = this.attachments.map((a) => a.toJson());
    json.provider_photo = this.providerPhoto ?? null;
    if (this.details) json.details = this.details.toJson();
    json.audit_request = this.auditRequest ?? null;
    json.finalized = this.finalized ?? null;
    json.id = this.id ?? null;
    json.provider_name = this.providerName ?? null;
    json.public_url = this.publicUrl ?? null;
    json.modified = this.modified ?? null;
    json.report_id = this.reportId ?? null;
    return json;
  }
}
