import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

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
    return readDirect(asObject(json, 'GoogleRating'), new GoogleRating(), KEYS);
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

const k = directKeys<GoogleRating>();

const KEYS: ReadonlyArray<GuardedKey<GoogleRating>> = [
  k.str('status', 'status'),
  k.str('rating', 'rating'),
  k.num('rating_weighted', 'ratingWeighted'),
  k.str('name', 'name'),
  k.str('url', 'url'),
  k.str('user_ratings_total', 'userRatingsTotal'),
  k.str('international_phone_number', 'internationalPhoneNumber'),
  k.str('formatted_address', 'formattedAddress'),
  k.num('rating_normalized', 'ratingNormalized'),
];
