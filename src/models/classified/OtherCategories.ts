/*
 * Describes another category of a dealer by count, name and search arguments, with conversion from
 * and to JSON and a text form. The arguments are a list of Params, which reads and writes its own
 * elements.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Params } from '@/models/classified/Params';

const readParams = Params.fromJson;

const { asObject, INTEGER, read, TEXT, wrongKind } = jsonReaders;

/** Another category in which a dealer has classifieds, with the search that lists them. */
export class OtherCategories {
  constructor(
    public count?: number,
    public params?: Params[],
    public name?: string,
  ) {}

  static fromJson(json: unknown): OtherCategories {
    const o = asObject(json, 'OtherCategories');
    let v: unknown;
    // A count of 0 is kept; 2.5 or "2" goes to wrongKind.
    const count =
      (v = o.count) == null
        ? undefined
        : typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('count', INTEGER, v);
    const params = read.list(o, 'params', readParams);
    const name =
      (v = o.name) == null ? undefined : typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    return new OtherCategories(count, params, name);
  }

  toJson(): JsonObject {
    const json: JsonObject = { count: this.count ?? null };
    // Unset params leave the key out, an empty list is written as [], and count and name are
    // written even when unset, as null.
    if (this.params) json.params = this.params.map((p) => p.toJson());
    json.name = this.name ?? null;
    return json;
  }

  toString(): string {
    const t = RecordUtils.text;
    return `OtherCategories(count: ${t(this.count)}, params: ${t(this.params)}, name: ${t(this.name)})`;
  }
}
