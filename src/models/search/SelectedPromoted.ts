/*
 * Reads, writes and compares a list of tiers with two optional flags. The list is never absent
 * after reading, which lets equality and hash walk it without a check.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { read, readMore } = jsonReaders;

/** The promotion choice a promoted facet reports in its values' "selected". */
export class SelectedPromoted {
  constructor(
    public tiers: string[] = [],
    public onlyPromoted?: boolean,
    public onlyPreviousPromotions?: boolean,
  ) {}

  static fromMap(map: JsonObject): SelectedPromoted {
    // A missing list becomes an empty one, and the spread gives the object its own array.
    return new SelectedPromoted(
      [...(readMore.strList(map, 'tiers') ?? [])],
      read.bool(map, 'only_promoted'),
      read.bool(map, 'only_previous_promotions'),
    );
  }

  /**
   * The array itself is handed out, so changing the result's tiers changes this object.
   */
  toJson(): JsonObject {
    return {
      tiers: this.tiers,
      only_promoted: this.onlyPromoted ?? null,
      only_previous_promotions: this.onlyPreviousPromotions ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SelectedPromoted &&
      other.tiers.length === this.tiers.length &&
      other.tiers.every((t, i) => t === this.tiers[i]) &&
      other.onlyPromoted === this.onlyPromoted &&
      other.onlyPreviousPromotions === this.onlyPreviousPromotions
    );
  }

  /**
   * Multiplying by 31 before each addition makes order count, as it does in equals. Math.imul and
   * | 0 keep the running value a 32-bit integer.
   */
  get hashCode(): number {
    let tiers = 0;
    for (const t of this.tiers) tiers = (Math.imul(tiers, 31) + RecordUtils.hash(t)) | 0;
    return (
      tiers ^ RecordUtils.hash(this.onlyPromoted) ^ RecordUtils.hash(this.onlyPreviousPromotions)
    );
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Selected(tiers: ${t(this.tiers)}, onlyPromoted: ${t(this.onlyPromoted)}, ` +
      `onlyPreviousPromotions: ${t(this.onlyPreviousPromotions)})`
    );
  }
}
