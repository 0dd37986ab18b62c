/*
 * Reads four optional texts, one per network, and writes them back under the same keys. The texts
 * are not checked for being well-formed addresses.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** The addresses of a seller's pages on the social networks. */
export class SocialMedia {
  constructor(
    public youtube?: string,
    public twitter?: string,
    public facebook?: string,
    public instagram?: string,
  ) {}

  static fromJson(json: unknown): SocialMedia {
    const o = asObject(json, 'SocialMedia');
    let v: unknown;
    // A null or missing key gives undefined, a text is kept even when empty, and other kinds go to
    // wrongKind.
    const youtube =
      (v = o.youtube) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('youtube', TEXT, v);
    const twitter =
      (v = o.twitter) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('twitter', TEXT, v);
    const facebook =
      (v = o.facebook) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('facebook', TEXT, v);
    const instagram =
      (v = o.instagram) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('instagram', TEXT, v);
    // All four arguments have the same type, so only their order ties each to its network; keep it
    // equal to the constructor's.
    return new SocialMedia(youtube, twitter, facebook, instagram);
  }

  /**
   * A network without a page is written as null, not omitted.
   */
  toJson(): JsonObject {
    return {
      youtube: this.youtube ?? null,
      twitter: this.twitter ?? null,
      facebook: this.facebook ?? null,
      instagram: this.instagram ?? null,
    };
  }
}
