import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import type { AuditCategory } from '@/models/classified/AuditCategory';
import type { Attachment } from '@/models/classified/Attachment';
import type { Documents } from '@/models/classified/Documents';
import type { ExternalCertificate } from '@/models/classified/ExternalCertificate';
import type { GeneralInfo } from '@/models/classified/GeneralInfo';
import type { JsonObject } from '@/models/json';

/** One label and value row of the full report. */
export type ReportRow =
  | { kind: 'text'; key: string; label: string; value: string }
  | { kind: 'mileage'; key: string; label: string; audit: string }
  | { kind: 'registration'; key: string; label: string; europe: string; greece: string }
  | { kind: 'flag'; key: string; label: string; value: boolean };

/** The local date "dd/MM/yyyy" that lies `seconds` after the epoch. */
export const secondsDate = (seconds: number): string =>
  DateTimeExtension.dateTimeToDDMMYYYY(new Date(seconds * 1000));

/** A whole number, or a text of one, as a number; else none. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

const asObject = (value: unknown): JsonObject | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;

/** A scalar as text; "-" for a missing one (a nested value has no text form here). */
const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '-';
};

/** The entries of a written-back block, in its key order, without the missing ones. */
function entries(json: JsonObject): Array<[string, JsonObject]> {
  const list: Array<[string, JsonObject]> = [];
  for (const [key, entry] of Object.entries(json)) {
    const object = asObject(entry);
    if (object !== undefined) list.push([key, object]);
  }
  return list;
}

/** The entries of a block with their labels ("-" where there is none) and their values. */
function labelledEntries(
  json: JsonObject,
): Array<{ key: string; label: string; value: JsonObject[string] }> {
  return entries(json).map(([key, entry]) => ({
    key,
    label: typeof entry.label === 'string' ? entry.label : '-',
    value: entry.value,
  }));
}

/** The general information rows, in the report's key order. */
export function generalInfoRows(info: GeneralInfo | undefined): ReportRow[] {
  if (info === undefined) return [];
  return labelledEntries(info.toJson()).map(({ key, label, value }) => {
    if (key === 'mileage') {
      return { kind: 'mileage', key, label, audit: text(asObject(value)?.audit) };
    }
    if (key === 'first_registration_date') {
      const dates = asObject(value);
      return {
        kind: 'registration',
        key,
        label,
        europe: secondsDate(wholeNumber(dates?.europe) ?? 0),
        greece: secondsDate(wholeNumber(dates?.greece) ?? 0),
      };
    }
    if (key === 'date') {
      const seconds = wholeNumber(value);
      return {
        kind: 'text',
        key,
        label,
        value: seconds === undefined ? '-' : secondsDate(seconds),
      };
    }
    return { kind: 'text', key, label, value: text(value) };
  });
}

const dateDocuments = new Set(['kteo', 'next_service', 'last_service']);

/** The vehicle document rows, in the report's key order. */
export function documentRows(documents: Documents | undefined): ReportRow[] {
  if (documents === undefined) return [];
  return labelledEntries(documents.toJson()).map(({ key, label, value }) => {
    if (typeof value === 'boolean') return { kind: 'flag', key, label, value };
    const seconds = dateDocuments.has(key) ? wholeNumber(value) : undefined;
    return {
      kind: 'text',
      key,
      label,
      value: seconds === undefined ? text(value) : secondsDate(seconds),
    };
  });
}

/** The report code: the report's own id, else that of its details. */
export function reportCode(report: ExternalCertificate | undefined): string | undefined {
  if (report?.reportId !== undefined) return String(report.reportId);
  return report?.details?.reportId;
}

/** The attachments strip: PDFs first, then PNG and JPEG photos; other types are left out. */
export function orderedAttachments(attachments: readonly Attachment[] | undefined): {
  files: Attachment[];
  photos: Attachment[];
} {
  const type = (a: Attachment) => a.contentType ?? '';
  const list = attachments ?? [];
  return {
    files: list.filter((a) => type(a).includes('pdf')),
    photos: list.filter((a) => /png|jpg|jpeg/.test(type(a))),
  };
}

/** An attachment's address: its domain followed by its file. */
export const attachmentAddress = (a: Attachment): string => (a.domain ?? '') + (a.file ?? '');

/** The index of the panel to scroll to: the one category of that name; none for none or several. */
export function scrollTarget(
  categories: readonly AuditCategory[],
  name: string | undefined,
): number | undefined {
  if (name === undefined) return undefined;
  const matches = categories.flatMap((c, index) => (c.name === name ? [index] : []));
  return matches.length === 1 ? matches[0] : undefined;
}
