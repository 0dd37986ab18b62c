/*
 * Holds the list of alerts, reading and writing each one through Subscription.
 */
import { asObject, read, type JsonObject } from '@/models/json';

import { Subscription } from './Subscription';

export class SubscriptionData {
  constructor(readonly subscriptions?: Subscription[]) {}

  static fromJson(json: unknown): SubscriptionData {
    return new SubscriptionData(
      read.list(asObject(json, 'SubscriptionData'), 'subscriptions', Subscription.fromJson),
    );
  }

  /**
   * An absent list gives {}, an empty one { subscriptions: [] }, so the two stay distinct.
   */
  toJson(): JsonObject {
    return this.subscriptions ? { subscriptions: this.subscriptions.map((s) => s.toJson()) } : {};
  }
}
