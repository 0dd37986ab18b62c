/*
 * Reads and writes a labelled value: the nested part is left to the reader and writer of
 * FirstRegistrationDateValue, while the label is checked here.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { FirstRegistrationDateValue } from '@/models/classified/FirstRegistrationDateValue';

const readFirstRegistrationDateValue = FirstRegistrationDateValue.fromJson;

const { asObject, read, TEXT, wrongKind } = jsonReaders;

/** The first-registration entry of an audit, with its display label. */
export class FirstRegistrationDate {
  constructor(
    public value?: FirstRegistrationDateValue,
    public label?: string,
  ) {}

  static fromJson(json: unknown): FirstRegistrationDate {
    const o = asObject(json, 'FirstRegistrationDate');
    let v: unknown;
    const value = read.obj(o, 'value', readFirstRegistrationDateValue);
    const label =
      (v = o.label) == null ? undefined : typeof v === 'string' ? v : wrongKind('label', TEXT, v);
    return new FirstRegistrationDate(value, label);
  }

  toJson(): JsonObject {
    // Both keys are written in every case: the optional call gives undefined for an absent value,
    // and ?? turns that into null.
    return { value: this.value?.toJson() ?? null, label: this.label ?? null };
  }
}
