/*
 * Holds one search argument as a name and value, with conversion from and to JSON and a text form.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, readMore, TEXT, wrongKind } = jsonReaders;

/** One search argument of a dealer's category. */
export class Params {
  constructor(
    public name?: string,
    public value?: string,
  ) {}

  static fromJson(json: unknown): Params {
    const o = asObject(json, 'Params');
    let v: unknown;
    const name =
      (v = o.name) == null ? undefined : typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    // The value goes through textForm whatever its JSON type, whereas a name that is not a string
    // goes to wrongKind.
    const value = readMore.textForm(o, 'value');
    return new Params(name, value);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }

  toString(): string {
    return `Params(name: ${RecordUtils.text(this.name)}, value: ${RecordUtils.text(this.value)})`;
  }
}
