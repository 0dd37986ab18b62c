/*
 * Holds one past promotion, converts it to and from JSON and compares it by value. Reading takes
 * the fields in constructor order and builds the object only after the last one succeeds, so a
 * failed read leaves no half-filled record. Equality and hashCode both treat the statistics by
 * identity, so the two must change together.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { PromoteStats } from '@/models/classified/PromoteStats';
import { PromotionDateTime } from '@/models/classified/PromotionDateTime';

const readPromoteStats = PromoteStats.fromJson;

const { asObject, INTEGER, read, TEXT, wrongKind } = jsonReaders;

/**
 * Missing and null both give undefined; any other value goes to parse, with the quoted key as the
 * prefix of its error message.
 */
function dateTime(o: JsonObject, key: string): PromotionDateTime | undefined {
  const v = o[key];
  return v === undefined || v === null ? undefined : PromotionDateTime.parse(v, `"${key}"`);
}

/**
 * With one side missing, a === b is true only if both are, so equals is never called on undefined.
 */
function sameDateTime(a?: PromotionDateTime, b?: PromotionDateTime): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** One past promotion of a classified. */
export class PreviousPromotion {
  constructor(
    public tier?: string,
    public started?: PromotionDateTime,
    public cost?: number,
    public stats?: PromoteStats,
    public ended?: PromotionDateTime,
  ) {}

  static fromJson(json: unknown): PreviousPromotion {
    const o = asObject(json, 'PreviousPromotion');
    let v: unknown;
    const tier =
      (v = o.tier) == null ? undefined : typeof v === 'string' ? v : wrongKind('tier', TEXT, v);
    const started = dateTime(o, 'started');
    // A whole number such as 15 passes, while 15.5 or "15" goes to wrongKind.
    const cost =
      (v = o.cost) == null
        ? undefined
        : typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('cost', INTEGER, v);
    const stats = read.obj(o, 'stats', readPromoteStats);
    const ended = dateTime(o, 'ended');
    return new PreviousPromotion(tier, started, cost, stats, ended);
  }

  toJson(): JsonObject {
    return {
      tier: this.tier ?? null,
      started: this.started?.toIsoString() ?? null,
      cost: this.cost ?? null,
      stats: this.stats?.toJson() ?? null,
      ended: this.ended?.toIsoString() ?? null,
    };
  }

  /** Equal fields, and the very same statistics record (statistics have no value equality). */
  equals(other: unknown): boolean {
    return (
      other instanceof PreviousPromotion &&
      other.tier === this.tier &&
      sameDateTime(other.started, this.started) &&
      other.cost === this.cost &&
      other.stats === this.stats &&
      sameDateTime(other.ended, this.ended)
    );
  }

  /**
   * Uses the identity hash for stats to agree with equals, which compares them with ===.
   */
  get hashCode(): number {
    return (
      RecordUtils.hash(this.tier) ^
      RecordUtils.hash(this.started) ^
      RecordUtils.hash(this.cost) ^
      RecordUtils.identityHash(this.stats) ^
      RecordUtils.hash(this.ended)
    );
  }
}
