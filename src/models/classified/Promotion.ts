/*
 * Reads a classified's promotion state from JSON in two guarded steps and writes it back. A
 * failure inside a step is logged under that step's label and does not reach the caller, who may
 * thus get a partly filled Promotion. The asObject call stands outside the guards, so an error
 * from it is not caught here.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ActivePromotion, promotionLog } from '@/models/classified/ActivePromotion';
import { PreviousPromotion } from '@/models/classified/PreviousPromotion';

const readActivePromotion = ActivePromotion.fromJson;
const readPreviousPromotion = PreviousPromotion.fromJson;

const { asObject, guard, read, readMore } = jsonReaders;

/** The promotion state of a classified: availability, the running and the past promotions. */
export class Promotion {
  available?: boolean;
  previousPromotionsCount?: number;
  activePromotion?: ActivePromotion;
  previousPromotions?: PreviousPromotion[];

  static fromJson(json: unknown): Promotion {
    const o = asObject(json, 'Promotion');
    const r = new Promotion();
    const log = promotionLog();
    // Each field is stored as soon as it is read, so an error in the count keeps available but
    // skips the active promotion.
    guard(log, 'Promotion: ', () => {
      r.available = read.bool(o, 'available');
      r.previousPromotionsCount = read.int(o, 'previous_promotions_count');
      r.activePromotion = read.obj(o, 'active_promotion', readActivePromotion);
    });
    // The list is handed over through the callback, so the entries read before a failing one are
    // kept.
    guard(log, 'PreviousPromotions: ', () =>
      readMore.listInto(o, 'previous_promotions', readPreviousPromotion, (l) => {
        r.previousPromotions = l;
      }),
    );
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      available: this.available ?? null,
      previous_promotions_count: this.previousPromotionsCount ?? null,
    };
    if (this.activePromotion) json.active_promotion = this.activePromotion.toJson();
    if (this.previousPromotions) {
      json.previous_promotions = this.previousPromotions.map((p) => p.toJson());
    }
    return json;
  }
}
