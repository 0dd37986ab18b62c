import { asObject, read, type JsonObject } from '@/models/json';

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
    const youtube = read.str(o, 'youtube');
    const twitter = read.str(o, 'twitter');
    const facebook = read.str(o, 'facebook');
    const instagram = read.str(o, 'instagram');
    return new SocialMedia(youtube, twitter, facebook, instagram);
  }

  toJson(): JsonObject {
    return {
      youtube: this.youtube ?? null,
      twitter: this.twitter ?? null,
      facebook: this.facebook ?? null,
      instagram: this.instagram ?? null,
    };
  }
}
