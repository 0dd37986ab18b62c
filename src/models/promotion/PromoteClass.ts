/*
 * Models the answer of the promotion calls: the answer wraps the offer, which holds the tiers and
 * a promotion. Reading runs from the outside in, with each fromJson filling a new mutable
 * instance. Writing omits unset nested parts but keeps unset plain values as null.
 */
import { Promotion } from '@/models/classified/Promotion';
import { asObject, read, type JsonObject } from '@/models/json';

/** One promotion tier on offer. */
export class AvailableTiers {
  tier?: string;
  cost?: number;
  days?: number;
  neededCredits?: number;
  canBeBought?: boolean;

  static fromJson(json: unknown): AvailableTiers {
    const o = asObject(json, 'AvailableTiers');
    const r = new AvailableTiers();
    r.tier = read.str(o, 'tier');
    // The cost, the days and the needed credits are read as integers, unlike the prices of
    // OneClickData, which go through read.num.
    r.cost = read.int(o, 'cost');
    r.days = read.int(o, 'days');
    r.neededCredits = read.int(o, 'needed_credits');
    r.canBeBought = read.bool(o, 'can_be_bought');
    return r;
  }

  /**
   * All five keys are written, so an unset value is null rather than missing.
   */
  toJson(): JsonObject {
    return {
      tier: this.tier ?? null,
      cost: this.cost ?? null,
      days: this.days ?? null,
      needed_credits: this.neededCredits ?? null,
      can_be_bought: this.canBeBought ?? null,
    };
  }
}

/** The promotion offer of one classified: tiers on offer, running and past promotions. */
export class PromoteData {
  availablePromotions?: number;
  availableTiers?: AvailableTiers[];
  promotion?: Promotion;

  static fromJson(json: unknown): PromoteData {
    const o = asObject(json, 'PromoteData');
    const r = new PromoteData();
    r.availablePromotions = read.int(o, 'available_promotions');
    r.availableTiers = read.list(o, 'available_tiers', AvailableTiers.fromJson);
    r.promotion = read.obj(o, 'promotion', Promotion.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { available_promotions: this.availablePromotions ?? null };
    // An empty list is truthy and is written as []; the key is missing when the list is unset.
    if (this.availableTiers) json.available_tiers = this.availableTiers.map((t) => t.toJson());
    if (this.promotion) json.promotion = this.promotion.toJson();
    return json;
  }
}

/** The answer of the promotion calls. */
export class PromoteClass {
  status?: number;
  data?: PromoteData;

  static fromJson(json: unknown): PromoteClass {
    const o = asObject(json, 'PromoteClass');
    const r = new PromoteClass();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', PromoteData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // An answer without data becomes { status: null } or, with a status of 200, { status: 200 }.
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
