/*
 * Reads the short form of an inspection report and writes it back under the same keys. Each value
 * is checked into a local first and the constructor is called last, so a value of the wrong kind
 * stops the read before any record exists.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { AuditCategoriesCount } from '@/models/classified/AuditCategoriesCount';
import { GeneralInfo } from '@/models/classified/GeneralInfo';

const readAuditCategoriesCount = AuditCategoriesCount.fromJson;
const readGeneralInfo = GeneralInfo.fromJson;

const { asObject, read, TEXT, wrongKind } = jsonReaders;

/** The summary of a technical check made by an outside inspection provider. */
export class ExternalCertificateClassified {
  constructor(
    public providerPhoto?: string,
    public providerName?: string,
    public generalInfo?: GeneralInfo,
    public auditCategoriesCounts: AuditCategoriesCount[] = [],
    public generalComments?: string,
  ) {}

  static fromJson(json: unknown): ExternalCertificateClassified {
    const o = asObject(json, 'ExternalCertificateClassified');
    let v: unknown;
    // The loose `== null` treats a missing key and an explicit null alike, and an empty string
    // stays a string. The shared `v` is reassigned at the start of each such read, so it must not
    // be relied on between them.
    const providerPhoto =
      (v = o.provider_photo) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('provider_photo', TEXT, v);
    const providerName =
      (v = o.provider_name) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('provider_name', TEXT, v);
    const generalInfo = read.obj(o, 'general_info', readGeneralInfo);
    // A missing list becomes an empty one, which lets toJson map over it without a check.
    const counts = read.list(o, 'audit_categories_counts', readAuditCategoriesCount) ?? [];
    const generalComments =
      (v = o.general_comments) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('general_comments', TEXT, v);
    return new ExternalCertificateClassified(
      providerPhoto,
      providerName,
      generalInfo,
      counts,
      generalComments,
    );
  }

  toJson(): JsonObject {
    // No key is left out here: absent values go out as null and absent counts as an empty list.
    return {
      provider_photo: this.providerPhoto ?? null,
      provider_name: this.providerName ?? null,
      general_info: this.generalInfo?.toJson() ?? null,
      audit_categories_counts: this.auditCategoriesCounts.map((c) => c.toJson()),
      general_comments: this.generalComments ?? null,
    };
  }
}
