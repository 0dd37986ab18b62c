import { asObject, read, type JsonObject } from '@/models/json';
import { TradeCategory } from '@/models/classified/TradeCategory';

/** The trade settings of a classified: only trades, and the categories accepted. */
export class ClassifiedTrade {
  onlyTrades?: boolean;
  categories?: TradeCategory[];

  static fromJson(json: unknown): ClassifiedTrade {
    const o = asObject(json, 'ClassifiedTrade');
    const r = new ClassifiedTrade();
    r.onlyTrades = read.bool(o, 'only_trades');
    r.categories = read.list(o, 'categories', TradeCategory.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { only_trades: this.onlyTrades ?? null };
    if (this.categories) json.categories = this.categories.map((c) => c.toJson());
    return json;
  }
}
