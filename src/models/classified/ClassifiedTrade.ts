/*
 * Converts the trade settings of a classified between the web service's JSON and an object.
 * Reading keeps a missing flag apart from false, and writing turns a missing flag into null but
 * leaves missing categories out.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { TradeCategory } from '@/models/classified/TradeCategory';

const readTradeCategory = TradeCategory.fromJson;

const { asObject, read, TRUTH, wrongKind } = jsonReaders;

/** The trade settings of a classified: only trades, and the categories accepted. */
export class ClassifiedTrade {
  onlyTrades?: boolean;
  categories?: TradeCategory[];

  static fromJson(json: unknown): ClassifiedTrade {
    const o = asObject(json, 'ClassifiedTrade');
    let v: unknown;
    const r = new ClassifiedTrade();
    // Null and a missing key both become undefined; false stays false, because the check is
    // against null and not for truthiness.
    r.onlyTrades =
      (v = o.only_trades) == null
        ? undefined
        : typeof v === 'boolean'
          ? v
          : wrongKind('only_trades', TRUTH, v);
    r.categories = read.list(o, 'categories', readTradeCategory);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { only_trades: this.onlyTrades ?? null };
    if (this.categories) json.categories = this.categories.map((c) => c.toJson());
    return json;
  }
}
