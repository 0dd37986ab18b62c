/*
 * Carries nine optional fields between JSON and an instance, seven of them texts and two numbers.
 * fromJson starts with an empty instance and sets a field only when its key holds something;
 * toJson maps the camelCase names back to the snake_case keys.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, NUMBER, TEXT, wrongKind } = jsonReaders;

/** A dealer's Google rating. "rating" and "user_ratings_total" arrive as texts. */
export class GoogleRating {
  status?: string;
  rating?: string;
  ratingWeighted?: number;
  name?: string;
  url?: string;
  userRatingsTotal?: string;
  internationalPhoneNumber?: string;
  formattedAddress?: string;
  ratingNormalized?: number;

  static fromJson(json: unknown): GoogleRating {
    const o = asObject(json, 'GoogleRating');
    const r = new GoogleRating();
    let v: unknown;
    if ((v = o.status) != null) r.status = typeof v === 'string' ? v : wrongKind('status', TEXT, v);
    // The rating stays a text: '4.6' is stored as it is, while the number 4.6 goes to wrongKind
    // and is not converted.
    if ((v = o.rating) != null) r.rating = typeof v === 'string' ? v : wrongKind('rating', TEXT, v);
    // Here a number is required, so '4.6' is refused. A score of 0 is kept, since the test skips
    // only null and undefined.
    if ((v = o.rating_weighted) != null)
      r.ratingWeighted = typeof v === 'number' ? v : wrongKind('rating_weighted', NUMBER, v);
    if ((v = o.name) != null) r.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    if ((v = o.url) != null) r.url = typeof v === 'string' ? v : wrongKind('url', TEXT, v);
    if ((v = o.user_ratings_total) != null)
      r.userRatingsTotal = typeof v === 'string' ? v : wrongKind('user_ratings_total', TEXT, v);
    if ((v = o.international_phone_number) != null)
      r.internationalPhoneNumber =
        typeof v === 'string' ? v : wrongKind('international_phone_number', TEXT, v);
    if ((v = o.formatted_address) != null)
      r.formattedAddress = typeof v === 'string' ? v : wrongKind('formatted_address', TEXT, v);
    if ((v = o.rating_normalized) != null)
      r.ratingNormalized = typeof v === 'number' ? v : wrongKind('rating_normalized', NUMBER, v);
    return r;
  }

  /**
   * An instance read from an empty object writes nine nulls, so a missing key and a null one look
   * the same after a round trip.
   */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      rating: this.rating ?? null,
      rating_weighted: this.ratingWeighted ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      user_ratings_total: this.userRatingsTotal ?? null,
      international_phone_number: this.internationalPhoneNumber ?? null,
      formatted_address: this.formattedAddress ?? null,
      rating_normalized: this.ratingNormalized ?? null,
    };
  }
}
