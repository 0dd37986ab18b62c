/*
 * Defines three small records that a `User` refers to: its credits, its location and its access
 * toggles. Each is built by `fromJson` and written back by `toJson`, and the two spell the same
 * keys, so a renamed key has to change in both. The fields are readonly and set through the
 * constructor.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, type JsonObject } from '@/models/json';

/** The user record's credits. */
export class Credits {
  constructor(
    readonly freeCredits?: number,
    readonly paidCredits?: number,
  ) {}

  static fromJson(json: unknown): Credits {
    const o = asObject(json, 'Credits');
    return new Credits(read.int(o, 'free_credits'), read.int(o, 'paid_credits'));
  }

  toJson(): JsonObject {
    // `??` replaces only null and undefined, so a balance of 0 survives: `new Credits(0)` gives
    // `free_credits` 0 and `paid_credits` null.
    return { free_credits: this.freeCredits ?? null, paid_credits: this.paidCredits ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `Credits(freeCredits: ${t(this.freeCredits)}, paidCredits: ${t(this.paidCredits)})`;
  }
}

/** The user's location. */
export class Location {
  /**
   * `fromJson` passes six texts in exactly this order; a swapped pair would still compile and end
   * up in the wrong fields.
   */
  constructor(
    readonly city?: string,
    readonly longPrettyName?: string,
    readonly prettyName?: string,
    readonly postcode?: string,
    readonly country?: string,
    readonly prefecture?: string,
  ) {}

  static fromJson(json: unknown): Location {
    const o = asObject(json, 'Location');
    return new Location(
      read.str(o, 'city'),
      read.str(o, 'long_pretty_name'),
      read.str(o, 'pretty_name'),
      read.str(o, 'postcode'),
      read.str(o, 'country'),
      read.str(o, 'prefecture'),
    );
  }

  toJson(): JsonObject {
    // The keys are written even when nothing is known, so an empty location gives six nulls.
    return {
      city: this.city ?? null,
      long_pretty_name: this.longPrettyName ?? null,
      pretty_name: this.prettyName ?? null,
      postcode: this.postcode ?? null,
      country: this.country ?? null,
      prefecture: this.prefecture ?? null,
    };
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Location(city: ${t(this.city)}, longPrettyName: ${t(this.longPrettyName)}, ` +
      `prettyName: ${t(this.prettyName)}, postcode: ${t(this.postcode)}, ` +
      `country: ${t(this.country)}, prefecture: ${t(this.prefecture)})`
    );
  }
}

/** One access toggle of the user. */
export class AccessToggles {
  constructor(
    readonly value?: string,
    readonly allow?: boolean,
  ) {}

  static fromJson(json: unknown): AccessToggles {
    const o = asObject(json, 'AccessToggles');
    return new AccessToggles(read.str(o, 'value'), read.bool(o, 'allow'));
  }

  toJson(): JsonObject {
    // An `allow` of false stays false and only an absent one becomes null, so the two remain
    // distinct.
    return { value: this.value ?? null, allow: this.allow ?? null };
  }
}
