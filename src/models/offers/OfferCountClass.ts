import { asObject, read, type JsonObject } from '@/models/json';

import { Offer } from './Offer';

/** What the signed-in user has to do with the offers of one classified. */
export class OfferCountData {
  hasOfferForClassified?: boolean;
  offerCount?: number;
  /** The user's offer; in the answer to an action, the offer as it now stands. */
  offer?: Offer;

  static fromJson(json: unknown): OfferCountData {
    const o = asObject(json, 'OfferCountData');
    const r = new OfferCountData();
    r.hasOfferForClassified = read.bool(o, 'has_offer_for_classified');
    r.offerCount = read.int(o, 'offer_count');
    r.offer = read.obj(o, 'offer', Offer.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      has_offer_for_classified: this.hasOfferForClassified ?? null,
      offer_count: this.offerCount ?? null,
    };
    if (this.offer) json.offer = this.offer.toJson();
    return json;
  }
}

/** The envelope of the offer count, of a new offer or bid and of a state change. */
export class OfferCountClass {
  status?: number;
  data?: OfferCountData;

  static fromJson(json: unknown): OfferCountClass {
    const o = asObject(json, 'OfferCountClass');
    const r = new OfferCountClass();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', OfferCountData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
