/*
 * Reads one month's rental price leniently and writes it back: price and month are each read under
 * their own guard, so a failure in one is logged and the other is still read.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Month } from '@/models/classified/Month';
import { getLogger, type Logger } from '@/platform/LogService';

const readMonth = Month.fromJson;

const { asObject, guard, read } = jsonReaders;

/**
 * Created on the first read and reused by later ones.
 */
let logger: Logger | undefined;
const pricePerMonthLog = (): Logger => (logger ??= getLogger('PricePerMonth'));

/** The rental price of a classified in one month. */
export class PricePerMonth {
  price?: string;
  month?: Month;

  static fromJson(json: unknown): PricePerMonth {
    const o = asObject(json, 'PricePerMonth');
    const r = new PricePerMonth();
    const log = pricePerMonthLog();
    guard(log, 'price: ', () => (r.price = read.str(o, 'price')));
    guard(log, 'month: ', () => (r.month = read.obj(o, 'month', readMonth)));
    return r;
  }

  toJson(): JsonObject {
    // An empty price is written as null, whereas an empty month leaves its key out.
    const json: JsonObject = { price: this.price ?? null };
    if (this.month) json.month = this.month.toJson();
    return json;
  }
}
