import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { FinanceOption } from '@/models/classified/FinanceOption';

const readFinanceOption = FinanceOption.fromJson;

const { asObject, NUMBER, read, wrongKind } = jsonReaders;

/** The finance offer of a classified: the price to finance and its terms. */
export class Finance {
  constructor(
    public price?: number,
    public options?: FinanceOption,
  ) {}

  static fromJson(json: unknown): Finance {
    const o = asObject(json, 'Finance');
    let v: unknown;
    const price =
      (v = o.price) == null ? undefined : typeof v === 'number' ? v : wrongKind('price', NUMBER, v);
    const options = read.obj(o, 'options', readFinanceOption);
    return new Finance(price, options);
  }

  toJson(): JsonObject {
    const json: JsonObject = { price: this.price ?? null };
    if (this.options) json.options = this.options.toJson();
    return json;
  }

  /** Two offers are the same offer when their prices are equal; the terms take no part. */
  equals(other: unknown): boolean {
    return other instanceof Finance && other.price === this.price;
  }
}
