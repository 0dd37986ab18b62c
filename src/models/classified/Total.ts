/*
 * Reads the totals of a promotion, with the impressions as an integer and both click values of
 * whatever kind they come in.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** The totals of a past promotion. */
export class Total {
  constructor(
    public impressions?: number,
    public clicks?: unknown,
    public allClicks?: unknown,
  ) {}

  static fromJson(json: unknown): Total {
    const o = asObject(json, 'Total');
    const impressions = read.int(o, 'impressions');
    const clicks = readMore.any(o, 'clicks');
    const allClicks = readMore.any(o, 'all_clicks');
    return new Total(impressions, clicks, allClicks);
  }

  /**
   * A click value of 0 or false goes out unchanged, since ?? replaces just null and undefined.
   */
  toJson(): JsonObject {
    return {
      impressions: this.impressions ?? null,
      clicks: this.clicks ?? null,
      all_clicks: this.allClicks ?? null,
    };
  }
}
