/*
 * Turns the rental price object of an answer into a record and back into its wire keys. Reading
 * goes key by key, each inside its own guard labelled with the field's name, while writing gives
 * all six keys whether they were set or not. The logger is fetched at the first read and reused by
 * later ones.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/platform/LogService';

const { asObject, guard, read } = jsonReaders;

let logger: Logger | undefined;
const rentalLog = (): Logger => (logger ??= getLogger('Rental'));

/**
 * The price of a rental classified for the rental period asked for. Prices keep
 * their decimals; the day counts are whole numbers.
 */
export class Rental {
  minimumRentalPeriod?: number;
  isAvailableForDays?: boolean;
  priceForPeriod?: number;
  totalDays?: number;
  priceAfterDiscount?: number;
  averagePricePerDay?: number;

  static fromJson(json: unknown): Rental {
    const o = asObject(json, 'Rental');
    const r = new Rental();
    const log = rentalLog();
    // A field is assigned only once its read has returned, so a value of the wrong kind leaves
    // that field undefined.
    guard(log, 'minimumRentalPeriod: ', () => {
      r.minimumRentalPeriod = read.int(o, 'minimum_rental_period');
    });
    guard(log, 'isAvailableForDays: ', () => {
      r.isAvailableForDays = read.bool(o, 'is_available_for_days');
    });
    guard(log, 'priceForPeriod: ', () => (r.priceForPeriod = read.num(o, 'price_for_period')));
    guard(log, 'totalDays: ', () => (r.totalDays = read.int(o, 'total_days')));
    guard(log, 'priceAfterDiscount: ', () => {
      r.priceAfterDiscount = read.num(o, 'price_after_discount');
    });
    guard(log, 'averagePricePerDay: ', () => {
      r.averagePricePerDay = read.num(o, 'average_price_per_day');
    });
    return r;
  }

  toJson(): JsonObject {
    // The ?? operator replaces only undefined or null, so a price of 0 or a false flag is written
    // as it is.
    return {
      price_after_discount: this.priceAfterDiscount ?? null,
      minimum_rental_period: this.minimumRentalPeriod ?? null,
      is_available_for_days: this.isAvailableForDays ?? null,
      price_for_period: this.priceForPeriod ?? null,
      total_days: this.totalDays ?? null,
      average_price_per_day: this.averagePricePerDay ?? null,
    };
  }
}
