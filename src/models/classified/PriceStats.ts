/*
 * Reads and writes the outer layer of the price-statistics answer, a whole-number status and a
 * data object left to PriceStatsData.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { PriceStatsData } from '@/models/classified/PriceStatsData';

const readPriceStatsData = PriceStatsData.fromJson;

const { asObject, read } = jsonReaders;

/** The price-statistics answer: its status and data. */
export class PriceStats {
  constructor(
    public status?: number,
    public data?: PriceStatsData,
  ) {}

  static fromJson(json: unknown): PriceStats {
    const o = asObject(json, 'PriceStats');
    const status = read.int(o, 'status');
    const data = read.obj(o, 'data', readPriceStatsData);
    return new PriceStats(status, data);
  }

  toJson(): JsonObject {
    // The status key is written even when empty, as null, while missing data leaves its key out.
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
