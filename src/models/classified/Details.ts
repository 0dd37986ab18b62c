/*
 * Reads a technical-check report part by part and writes it back. Each of the five parts runs in
 * its own guard with a label that goes to the log, so a failure leaves that field unset, or partly
 * filled for the categories, and reading goes on with the next part.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { AuditCategory } from '@/models/classified/AuditCategory';
import { Documents } from '@/models/classified/Documents';
import { GeneralInfo } from '@/models/classified/GeneralInfo';
import { Logger } from '@/platform/LogService';

const readAuditCategory = AuditCategory.fromJson;
const readDocuments = Documents.fromJson;
const readGeneralInfo = GeneralInfo.fromJson;

const { asObject, guard, read, readMore } = jsonReaders;

/** The body of a technical-check report: each part read on its own, so a bad one costs only itself. */
export class Details {
  auditCategories?: AuditCategory[];
  documents?: Documents;
  generalInfo?: GeneralInfo;
  generalComments?: string;
  /** The report's id, as text. */
  reportId?: string;

  static fromJson(json: unknown): Details {
    // This runs outside the guards, so a failure here reaches the caller.
    const o = asObject(json, 'Details');
    const r = new Details();
    const log = new Logger();
    // The list comes through a callback because an assignment would get nothing if reading stopped
    // halfway; with a good, a bad and a good category the field ends up holding one.
    guard(log, 'auditCategories: ', () =>
      readMore.listInto(o, 'audit_categories', readAuditCategory, (l) => {
        r.auditCategories = l;
      }),
    );
    guard(log, 'documents: ', () => (r.documents = read.obj(o, 'documents', readDocuments)));
    guard(log, 'generalInfo: ', () => {
      r.generalInfo = read.obj(o, 'general_info', readGeneralInfo);
    });
    guard(log, 'generalComments: ', () => (r.generalComments = read.str(o, 'general_comments')));
    // A numeric id becomes text here: 123 is kept as '123' and is also written back as text.
    guard(log, 'reportId: ', () => (r.reportId = readMore.textForm(o, 'report_id')));
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.auditCategories) json.audit_categories = this.auditCategories.map((c) => c.toJson());
    if (this.documents) json.documents = this.documents.toJson();
    if (this.generalInfo) json.general_info = this.generalInfo.toJson();
    json.general_comments = this.generalComments ?? null;
    json.report_id = this.reportId ?? null;
    return json;
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Details(auditCategories: ${t(this.auditCategories)}, documents: ${t(this.documents)}, ` +
      `generalInfo: ${t(this.generalInfo)}, generalComments: ${t(this.generalComments)}, ` +
      `reportId: ${t(this.reportId)})`
    );
  }
}
