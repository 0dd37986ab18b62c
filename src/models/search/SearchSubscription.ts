import { asObject, read, type JsonObject } from '@/models/json';

/** Whether a search can get an alert subscription. */
export class SearchSubscription {
  constructor(public subscribable?: boolean) {}

  static fromJson(json: unknown): SearchSubscription {
    return new SearchSubscription(read.bool(asObject(json, 'SearchSubscription'), 'subscribable'));
  }

  toJson(): JsonObject {
    return { subscribable: this.subscribable ?? null };
  }
}
