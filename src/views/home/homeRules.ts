import type { Feed as ContentFeed } from '@/models/home/FeedResult';
import type { HomeBanner } from '@/models/home/HomeBanner';
import type { Title } from '@/models/classified/Title';

/*
 * The decisions of the home page's feeds and banners, kept apart from the views.
 */

/** The landing types whose block is fixed: no arrow, no "more" card. */
const fixedFeedTypes = new Set([
  'agents_feed',
  'models_feed',
  'electric_vehicles_feed',
  'favorites',
  'recent_viewed',
  'user_classifieds',
  'top_picks',
]);

/** Whether a landing type is fixed (an absent or empty type is). */
export function isUsedFeed(type: string | undefined | null): boolean {
  return type === undefined || type === null || type === '' || fixedFeedTypes.has(type);
}

/** The home ad frequency in use: a frequency that is not positive gives 4. */
export function effectiveAdFrequency(frequency: number | undefined): number {
  return frequency !== undefined && Number.isInteger(frequency) && frequency > 0 ? frequency : 4;
}

/**
 * Whether the separator after block `index` (from 0) holds an ad: after the 2nd block
 * and then every `frequency` blocks, only where another block follows.
 */
export function hasAdAfter(index: number, length: number, frequency: number): boolean {
  if (frequency === 0 || index === 0) return false;
  if (index + 1 >= length) return false;
  return index === 1 || (index - 1) % frequency === 0;
}

function isTitle(value: ContentFeed['title']): value is Title {
  return value !== undefined && typeof value !== 'string';
}

/** The heading of a feed: its label, else its title text, else its short title, else "N/A". */
export function feedHeading(feed: ContentFeed): string {
  if (feed.label !== undefined) return feed.label;
  if (typeof feed.title === 'string') return feed.title;
  return (isTitle(feed.title) ? feed.title.shortTitle : undefined) ?? 'N/A';
}

/** The title a feed's results page is opened with: the title text, else the short title. */
export function feedTitleText(feed: ContentFeed): string | undefined {
  if (typeof feed.title === 'string') return feed.title;
  return isTitle(feed.title) ? feed.title.shortTitle : undefined;
}

/** The long title of a feed, when its title is a long and short one. */
export function feedLongTitle(feed: ContentFeed): string | undefined {
  return isTitle(feed.title) ? feed.title.longTitle : undefined;
}

/** The kind of a feed's heading icon, read from its "more" address, else its type. */
export function feedIconKind(feed: ContentFeed): string {
  const seoUrl = feed.seoUrl ?? '';
  if (seoUrl.includes('/deals/')) return 'deals';
  if (seoUrl.includes('/jobs/')) return 'jobs';
  if (seoUrl.includes('/rentals/')) return 'rentals';
  return feed.type ?? '';
}

const nonEmpty = (list: readonly unknown[] | undefined): boolean =>
  list !== undefined && list.length > 0;

/**
 * Whether a loaded feed shows a block: it needs classifieds, models or categories, or
 * a present (even empty) list of dealers, videos or articles.
 */
export function feedHasContent(feed: ContentFeed): boolean {
  return (
    nonEmpty(feed.classifieds) ||
    nonEmpty(feed.models) ||
    nonEmpty(feed.categories) ||
    feed.agents !== undefined ||
    feed.videos !== undefined ||
    feed.linksData !== undefined
  );
}

/** The picture of a banner: in English, the English variant, except for the trades banner. */
export function bannerImageUrl(banner: HomeBanner, english: boolean): string | undefined {
  const url = banner.url;
  if (url === undefined || !english || banner.id === 'trades') return url;
  const at = url.indexOf('.png');
  return `${at >= 0 ? url.slice(0, at) : url}-uk.png`;
}

/** The query of a search banner: its pairs as name=value joined by "&". */
export function bannerQuery(banner: HomeBanner): string {
  return (banner.searchArgs ?? [])
    .map((arg) => `${arg.name ?? ''}=${valueText(arg.value)}`)
    .join('&');
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** What a tap on a banner opens. */
export type BannerTarget =
  | { kind: 'trades' }
  | { kind: 'rentals' }
  | { kind: 'search'; query: string }
  | { kind: 'credits' }
  | { kind: 'web'; address: string }
  | { kind: 'none' };

/** The target of a banner, by the first rule that applies. */
export function bannerTarget(banner: HomeBanner): BannerTarget {
  if (banner.id === 'trades') return { kind: 'trades' };
  if (banner.id === 'rentals') return { kind: 'rentals' };
  if (banner.targetType === 'app' && banner.target === 'search') {
    return { kind: 'search', query: bannerQuery(banner) };
  }
  if (banner.targetType === 'web' && banner.target !== undefined) {
    return banner.needsAppLogin === true
      ? { kind: 'credits' }
      : { kind: 'web', address: banner.target };
  }
  return { kind: 'none' };
}

/** The native YouTube link of a web address. */
export function youtubeNativeLink(url: string | undefined): string {
  return (url ?? '').replaceAll('https', 'vnd.youtube');
}

/**
 * How many of the feed rows, from the first, are drawn: those whose top lies above `reach`
 * (the lowest point of the list that has been on the screen or near it), the first always.
 * `top` is where the first row starts; `heights` are the rows' heights, in order.
 */
export function feedRowsNear(top: number, heights: readonly number[], reach: number): number {
  let y = top;
  let rows = 0;
  for (const height of heights) {
    if (rows > 0 && y >= reach) break;
    rows += 1;
    y += height;
  }
  return rows;
}
