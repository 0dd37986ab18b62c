import { asObject, read, type JsonObject } from '@/models/json';
import { FirstRegistrationDateValue } from '@/models/classified/FirstRegistrationDateValue';

/** The first-registration entry of an audit, with its display label. */
export class FirstRegistrationDate {
  constructor(
    public value?: FirstRegistrationDateValue,
    public label?: string,
  ) {}

  static fromJson(json: unknown): FirstRegistrationDate {
    const o = asObject(json, 'FirstRegistrationDate');
    const value = read.obj(o, 'value', FirstRegistrationDateValue.fromJson);
    const label = read.str(o, 'label');
    return new FirstRegistrationDate(value, label);
  }

  toJson(): JsonObject {
    return { value: this.value?.toJson() ?? null, label: this.label ?? null };
  }
}
