/*
 * Passes the price object inside the answer's data on to PriceStatsPrice, in both directions.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { PriceStatsPrice } from '@/models/classified/PriceStatsPrice';

const readPriceStatsPrice = PriceStatsPrice.fromJson;

const { asObject, read } = jsonReaders;

/** The data of a price-statistics answer. */
export class PriceStatsData {
  constructor(public price?: PriceStatsPrice) {}

  static fromJson(json: unknown): PriceStatsData {
    return new PriceStatsData(
      read.obj(asObject(json, 'PriceStatsData'), 'price', readPriceStatsPrice),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Without a price the result is {}, so a data object that came in empty goes out empty.
    if (this.price) json.price = this.price.toJson();
    return json;
  }
}
