/*
 * Keeps a date as a plain integer with a label and copies both to and from JSON; it does no
 * calendar arithmetic or checks.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, INTEGER, TEXT, wrongKind } = jsonReaders;

/** The audit date of a technical check, in the web service's integer form. */
export class Date {
  constructor(
    public value?: number,
    public label?: string,
  ) {}

  static fromJson(json: unknown): Date {
    const o = asObject(json, 'Date');
    let v: unknown;
    const value =
      (v = o.value) == null
        ? undefined
        : typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('value', INTEGER, v);
    const label =
      (v = o.label) == null ? undefined : typeof v === 'string' ? v : wrongKind('label', TEXT, v);
    // Inside this module Date is this class, which hides the built-in one, so no timestamp is
    // parsed here.
    return new Date(value, label);
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, label: this.label ?? null };
  }
}
