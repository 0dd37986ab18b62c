import { asObject, read, type JsonObject } from '@/models/json';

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
    r.status = read.str(o, 'status');
    r.rating = read.str(o, 'rating');
    r.ratingWeighted = read.num(o, 'rating_weighted');
    r.name = read.str(o, 'name');
    r.url = read.str(o, 'url');
    r.userRatingsTotal = read.str(o, 'user_ratings_total');
    r.internationalPhoneNumber = read.str(o, 'international_phone_number');
    r.formattedAddress = read.str(o, 'formatted_address');
    r.ratingNormalized = read.num(o, 'rating_normalized');
    return r;
  }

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
