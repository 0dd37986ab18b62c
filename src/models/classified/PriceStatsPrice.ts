/*
 * Reads a classified's price history from JSON, writes it back and gives it a text form, leaving
 * each change to PriceChanges.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { PriceChanges } from '@/models/classified/PriceChanges';

const readPriceChanges = PriceChanges.fromJson;

const { asObject, read } = jsonReaders;

/** The price history of a classified: current, lowest and highest price and the changes. */
export class PriceStatsPrice {
  constructor(
    public currentPrice?: number,
    public minPrice?: number,
    public changes?: PriceChanges[],
    public maxPrice?: number,
  ) {}

  static fromJson(json: unknown): PriceStatsPrice {
    const o = asObject(json, 'PriceStatsPrice');
    const currentPrice = read.num(o, 'current_price');
    const minPrice = read.num(o, 'min_price');
    const changes = read.list(o, 'changes', readPriceChanges);
    const maxPrice = read.num(o, 'max_price');
    return new PriceStatsPrice(currentPrice, minPrice, changes, maxPrice);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      current_price: this.currentPrice ?? null,
      min_price: this.minPrice ?? null,
    };
    // Added between min_price and max_price because the round-trip test compares key order; an
    // empty list is truthy and is written as [], a missing one leaves the key out.
    if (this.changes) json.changes = this.changes.map((c) => c.toJson());
    json.max_price = this.maxPrice ?? null;
    return json;
  }

  toString(): string {
    // Turns a missing value into "null" and a list into its entries' text forms in brackets.
    const t = RecordUtils.text;
    return (
      `PriceStatsPrice(currentPrice: ${t(this.currentPrice)}, minPrice: ${t(this.minPrice)}, ` +
      `changes: ${t(this.changes)}, maxPrice: ${t(this.maxPrice)})`
    );
  }
}
