import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, readMore, type JsonObject } from '@/models/json';

/** One search argument of a dealer's category. */
export class Params {
  constructor(
    public name?: string,
    public value?: string,
  ) {}

  static fromJson(json: unknown): Params {
    const o = asObject(json, 'Params');
    const name = read.str(o, 'name');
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
