import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { asObject, read, readMore, type JsonObject } from '@/models/json';

/*
 * The landing answer of the home page ("/api/user/landing/"). Every key is read
 * directly: a value of the wrong type raises, an absent key leaves its field empty.
 * Keys the app does not use are still read, so that they must have their type.
 */

/** The feed summary inside a landing entry. */
export class InternalFeed {
  constructor(
    public classifieds?: FavoriteClassified[],
    public label?: string,
  ) {}

  static fromJson(json: unknown): InternalFeed {
    const o = asObject(json, 'InternalFeed');
    const classifieds = read.list(o, 'classifieds', FavoriteClassified.fromJson);
    const label = read.str(o, 'label');
    read.str(o, 'type');
    return new InternalFeed(classifieds, label);
  }
}

/** One entry of the landing list (not the content of a feed, see `FeedResult`). */
export class Feed {
  constructor(
    /** The path of the feed's content under the base address; also its block's identity. */
    public fetchUrl?: string,
    public type?: string,
    /** The feed's id (a list feed carries the list's number in it). */
    public id?: string,
  ) {}

  static fromJson(json: unknown): Feed {
    const o = asObject(json, 'Feed');
    read.obj(o, 'feed', InternalFeed.fromJson);
    const fetchUrl = read.str(o, 'fetch_url');
    const type = read.str(o, 'type');
    read.int(o, 'refresh_interval');
    read.str(o, 'search_type');
    const id = read.str(o, 'id');
    read.int(o, 'order');
    readMore.any(o, 'icon');
    return new Feed(fetchUrl, type, id);
  }
}

export class ClassifiedViews {
  constructor(public fetchUrl?: string) {}

  static fromJson(json: unknown): ClassifiedViews {
    return new ClassifiedViews(read.str(asObject(json, 'ClassifiedViews'), 'fetch_url'));
  }

  toJson(): JsonObject {
    return { fetch_url: this.fetchUrl ?? null };
  }
}

export class LandingStatistics {
  constructor(public classifiedViews?: ClassifiedViews) {}

  static fromJson(json: unknown): LandingStatistics {
    const o = asObject(json, 'LandingStatistics');
    return new LandingStatistics(read.obj(o, 'classified_views', ClassifiedViews.fromJson));
  }

  toJson(): JsonObject {
    return { classified_views: this.classifiedViews?.toJson() ?? null };
  }
}

export class LandingData {
  constructor(public feeds: Feed[] = []) {}

  static fromJson(json: unknown): LandingData {
    const o = asObject(json, 'LandingData');
    const notifications = read.obj(o, 'notifications', (j) => asObject(j, 'notifications'));
    if (notifications) read.int(notifications, 'unseen_count');
    const feeds = read.list(o, 'feeds', Feed.fromJson) ?? [];
    read.obj(o, 'statistics', LandingStatistics.fromJson);
    const messages = read.obj(o, 'messages', (j) => asObject(j, 'messages'));
    if (messages) read.int(messages, 'unread_messages_count');
    return new LandingData(feeds);
  }
}

export class Landing {
  constructor(public data: LandingData = new LandingData()) {}

  static fromJson(json: unknown): Landing {
    const o = asObject(json, 'Landing');
    read.int(o, 'status');
    return new Landing(read.obj(o, 'data', LandingData.fromJson) ?? new LandingData());
  }
}
