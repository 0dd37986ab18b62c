/*
 * Decodes the state of a promotion, writes it back as JSON and renders it as text for reading. The
 * fields are mutable because decoding fills an empty record step by step, which lets a partly read
 * record be returned after a bad key. The promotion logger is exported along with the record.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/platform/LogService';

const { asObject, guard, read } = jsonReaders;

let logger: Logger | undefined;
/**
 * Created at the first call and then reused, so loading the module does not ask for a logger.
 */
export const promotionLog = (): Logger => (logger ??= getLogger('Promotion'));

/** The running promotion of a classified. */
export class ActivePromotion {
  available?: boolean;
  tierDays?: number;
  isPromoted?: boolean;
  expires?: string;
  cost?: number;
  tier?: string;

  /** Reads the six keys in one guard: the first bad key leaves it and the later keys empty. */
  static fromJson(json: unknown): ActivePromotion {
    // Stands outside the guard, so its failure reaches the caller instead of giving an empty
    // record.
    const o = asObject(json, 'ActivePromotion');
    const r = new ActivePromotion();
    // The order of the reads matters. With a good "available" and a text in "tier_days",
    // `available` is kept and the five fields from `tierDays` to `tier` stay undefined.
    guard(promotionLog(), 'ActivePromotion: ', () => {
      r.available = read.bool(o, 'available');
      r.tierDays = read.int(o, 'tier_days');
      r.isPromoted = read.bool(o, 'is_promoted');
      r.expires = read.str(o, 'expires');
      r.cost = read.int(o, 'cost');
      r.tier = read.str(o, 'tier');
    });
    return r;
  }

  toJson(): JsonObject {
    return {
      available: this.available ?? null,
      tier_days: this.tierDays ?? null,
      is_promoted: this.isPromoted ?? null,
      expires: this.expires ?? null,
      cost: this.cost ?? null,
      tier: this.tier ?? null,
    };
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `ActivePromotion(available: ${t(this.available)}, tierDays: ${t(this.tierDays)}, ` +
      `isPromoted: ${t(this.isPromoted)}, expires: ${t(this.expires)}, cost: ${t(this.cost)}, ` +
      `tier: ${t(this.tier)})`
    );
  }
}
