/*
 * Wraps the single subscribable flag of a search, read from JSON and written back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** Whether a search can get an alert subscription. */
export class SearchSubscription {
  constructor(public subscribable?: boolean) {}

  static fromJson(json: unknown): SearchSubscription {
    return new SearchSubscription(read.bool(asObject(json, 'SearchSubscription'), 'subscribable'));
  }

  /**
   * False is written as false; null stands only for a flag that is missing.
   */
  toJson(): JsonObject {
    return { subscribable: this.subscribable ?? null };
  }
}
