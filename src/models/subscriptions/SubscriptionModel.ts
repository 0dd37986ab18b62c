/*
 * Pairs the status with the optional data block, which passes each alert on to Subscription.
 */
import { asObject, read, type JsonObject } from '@/models/json';

import { SubscriptionData } from './SubscriptionData';

/** The answer of the subscriptions list. */
export class SubscriptionModel {
  constructor(
    readonly status?: number,
    readonly data?: SubscriptionData,
  ) {}

  static fromJson(json: unknown): SubscriptionModel {
    const o = asObject(json, 'SubscriptionModel');
    return new SubscriptionModel(
      read.int(o, 'status'),
      read.obj(o, 'data', SubscriptionData.fromJson),
    );
  }

  toJson(): JsonObject {
    // The status key is there in every output, as null when absent, but data appears only when the
    // field is set.
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
