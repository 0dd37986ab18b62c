import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { Title } from '@/models/classified/Title';
import { asObject, errorText, read, readMore, type JsonObject } from '@/models/json';
import { Searches } from '@/models/search/Searches';
import { getLogger } from '@/platform/LogService';

/*
 * The content of one home feed (the answer of a landing entry's "fetch_url") and
 * the recent-searches answer. Keys are read directly: a value of the wrong type
 * raises, except for "title" and "label", whose failures are logged and leave them empty.
 */

const log = getLogger('feed-service');

/** Feed kinds the views single out. */
export enum FeedType {
  models_feed = 'models_feed',
}

/** A search argument of a feed's target; both parts kept in their text form. */
export class TargetSearchArgs {
  constructor(
    public name?: string,
    public value?: string,
  ) {}

  static fromJson(json: unknown): TargetSearchArgs {
    const o = asObject(json, 'TargetSearchArgs');
    return new TargetSearchArgs(readMore.textForm(o, 'name'), readMore.textForm(o, 'value'));
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}

/** A vehicle model or a category of a feed. */
export class FeedModel {
  constructor(
    /** The search query that lists its classifieds. */
    public targetUrl?: string,
    public classifiedsCount?: number,
    public title?: string,
    public image?: string,
    public targetSearchArgs?: TargetSearchArgs[],
    public id?: number,
  ) {}

  static fromJson(json: unknown): FeedModel {
    const o = asObject(json, 'FeedModel');
    return new FeedModel(
      read.str(o, 'target_url'),
      read.int(o, 'classifieds_count'),
      read.str(o, 'title'),
      read.str(o, 'image'),
      read.list(o, 'target_search_args', TargetSearchArgs.fromJson),
      read.int(o, 'id'),
    );
  }

  toJson(): JsonObject {
    return {
      target_url: this.targetUrl ?? null,
      classifieds_count: this.classifiedsCount ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      target_search_args: this.targetSearchArgs?.map((a) => a.toJson()) ?? null,
      id: this.id ?? null,
    };
  }
}

/** A dealer of a dealers feed. */
export class Agents {
  constructor(
    public classifiedsCount?: number,
    /** The search query of the dealer's classifieds. */
    public pageUrl?: string,
    public managerId?: unknown,
    public address?: string,
    public subscriptionTier?: string,
    public type?: string,
    public id?: number,
    public avatar?: string,
    public name?: string,
  ) {}

  static fromJson(json: unknown): Agents {
    const o = asObject(json, 'Agents');
    return new Agents(
      read.int(o, 'classifieds_count'),
      read.str(o, 'page_url'),
      readMore.any(o, 'manager_id'),
      read.str(o, 'address'),
      read.str(o, 'subscription_tier'),
      read.str(o, 'type'),
      read.int(o, 'id'),
      read.str(o, 'avatar'),
      read.str(o, 'name'),
    );
  }

  toJson(): JsonObject {
    return {
      classifieds_count: this.classifiedsCount ?? null,
      page_url: this.pageUrl ?? null,
      manager_id: this.managerId ?? null,
      address: this.address ?? null,
      subscription_tier: this.subscriptionTier ?? null,
      type: this.type ?? null,
      id: this.id ?? null,
      avatar: this.avatar ?? null,
      name: this.name ?? null,
    };
  }
}

export class FeedVideos {
  constructor(
    public image?: string,
    /** The video's web address. */
    public targetUrl?: string,
    public description?: unknown,
    public title?: string,
  ) {}

  static fromJson(json: unknown): FeedVideos {
    const o = asObject(json, 'FeedVideos');
    return new FeedVideos(
      read.str(o, 'image'),
      read.str(o, 'target_url'),
      readMore.any(o, 'description'),
      read.str(o, 'title'),
    );
  }

  toJson(): JsonObject {
    return {
      image: this.image ?? null,
      target_url: this.targetUrl ?? null,
      description: this.description ?? null,
      title: this.title ?? null,
    };
  }
}

export class LinksData {
  constructor(
    public image?: string,
    /** The article's web address. */
    public targetUrl?: string,
    public title?: string,
  ) {}

  static fromJson(json: unknown): LinksData {
    const o = asObject(json, 'LinksData');
    return new LinksData(read.str(o, 'image'), read.str(o, 'target_url'), read.str(o, 'title'));
  }

  toJson(): JsonObject {
    return {
      image: this.image ?? null,
      target_url: this.targetUrl ?? null,
      title: this.title ?? null,
    };
  }
}

const rentalsKinds: Readonly<Record<string, string>> = {
  '40002': 'rentals',
  '15101': 'caravan',
  '15102': 'caravan',
  '15100': 'radiocontrol',
};

/** The single argument with one of the names, or none when zero or several match. */
function single(args: TargetSearchArgs[], names: readonly string[]): TargetSearchArgs | undefined {
  const found = args.filter((a) => a.name !== undefined && names.includes(a.name));
  return found.length === 1 ? found[0] : undefined;
}

function feedKind(
  type: string | undefined,
  args: TargetSearchArgs[] | undefined,
): string | undefined {
  if (!args || args.length === 0) return type;
  if (type === undefined) {
    const arg = single(args, ['category', 'ca', 'vtype']);
    return arg?.value === undefined ? undefined : rentalsKinds[arg.value];
  }
  if (type !== (FeedType.models_feed as string)) return single(args, ['vtype'])?.value ?? type;
  return type;
}

/** The content of one feed. */
export class Feed {
  count?: number;
  /** The feed's search query, or the web address of its "more" page. */
  seoUrl?: string;
  /** A text, or a long and short title. */
  title?: string | Title;
  classifieds?: FavoriteClassified[];
  type?: string;
  /** The heading, when present. */
  label?: string;
  categoryIds?: number[];
  agents?: Agents[];
  videos?: FeedVideos[];
  linksData?: LinksData[];
  targetSearchArgs?: TargetSearchArgs[];
  models?: FeedModel[];
  categories?: FeedModel[];

  static fromJson(json: unknown): Feed {
    const o = asObject(json, 'Feed');
    const f = new Feed();
    f.count = read.int(o, 'count');
    f.seoUrl = read.str(o, 'seo_url');
    f.title = Feed.readTitle(o.title);
    f.classifieds = read.list(o, 'classifieds', FavoriteClassified.fromJson);
    f.label = Feed.readLabel(o.label);
    f.categoryIds = readMore.intList(o, 'category_ids');
    f.agents = read.list(o, 'agents', Agents.fromJson);
    f.videos = read.list(o, 'videos', FeedVideos.fromJson);
    f.linksData = read.list(o, 'links_data', LinksData.fromJson);
    f.targetSearchArgs = read.list(o, 'target_search_args', TargetSearchArgs.fromJson);
    f.models = read.list(o, 'models', FeedModel.fromJson);
    f.categories = read.list(o, 'categories', FeedModel.fromJson);
    read.str(o, 'icon');
    f.type = feedKind(read.str(o, 'type'), f.targetSearchArgs);
    return f;
  }

  private static readTitle(value: unknown): string | Title | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    try {
      return Title.fromJson(value);
    } catch (error) {
      log.e(`title error: ${errorText(error)}`);
      return undefined;
    }
  }

  private static readLabel(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    try {
      const title = Title.fromJson(value);
      return title.shortTitle ?? title.longTitle;
    } catch (error) {
      log.e(`label error: ${errorText(error)}`);
      log.e(JSON.stringify(value));
      return undefined;
    }
  }

  /** The heading text: the label, else the title's text, else its short title. */
  get titleText(): string | undefined {
    if (this.label !== undefined) return this.label;
    return typeof this.title === 'string' ? this.title : this.title?.shortTitle;
  }
}

export class FeedResultData {
  constructor(public feed?: Feed) {}

  static fromJson(json: unknown): FeedResultData {
    return new FeedResultData(read.obj(asObject(json, 'FeedResultData'), 'feed', Feed.fromJson));
  }
}

/** The answer of one feed. */
export class FeedResult {
  constructor(public data?: FeedResultData) {}

  static fromJson(json: unknown): FeedResult {
    const o = asObject(json, 'FeedResult');
    read.int(o, 'status');
    return new FeedResult(read.obj(o, 'data', FeedResultData.fromJson));
  }
}

/** The recent searches; absent when the answer holds none (an empty list is a list). */
export class RecentSearchesData {
  constructor(public searches?: Searches[]) {}

  static fromJson(json: unknown): RecentSearchesData {
    const o = asObject(json, 'RecentSearchesData');
    return new RecentSearchesData(read.list(o, 'searches', Searches.fromJson));
  }

  toJson(): JsonObject {
    return { searches: (this.searches ?? []).map((s) => s.toJson()) };
  }
}

/** The answer of the user's recent searches. */
export class FeedRecentSearches {
  constructor(
    public status?: number,
    public data?: RecentSearchesData,
  ) {}

  static fromJson(json: unknown): FeedRecentSearches {
    const o = asObject(json, 'FeedRecentSearches');
    return new FeedRecentSearches(
      read.int(o, 'status'),
      read.obj(o, 'data', RecentSearchesData.fromJson),
    );
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, data: this.data?.toJson() ?? null };
  }
}
