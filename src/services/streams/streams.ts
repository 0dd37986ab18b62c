import { ReplaySubject } from 'rxjs';

import type { BasePageData } from '@/models/basepage/BasePageData';
import type { Groups } from '@/models/favorites/UserFavorites';
import type { Searches } from '@/models/search/Searches';
import type { Subscription } from '@/models/subscriptions/Subscription';

/**
 * The app-wide replaying streams: each new listener first gets the latest value.
 * They start without a value; signing out pushes an empty value on each and
 * leaves them open.
 */

/** The user's base page (credits and unread counters), or nothing. */
export const basePageStream = new ReplaySubject<BasePageData | undefined>(1);

/** The user's alert subscriptions, or nothing. */
export const subscriptionsStream = new ReplaySubject<Subscription[] | undefined>(1);

/** The saved searches joined with their subscriptions, or nothing. */
export const favoriteAndSubscribedSearchesStream = new ReplaySubject<Searches[] | undefined>(1);

/** The saved searches, or nothing. */
export const favoriteSearchesStream = new ReplaySubject<Searches[] | undefined>(1);

/** The favourite groups. */
export const favoritesGroupsStream = new ReplaySubject<Groups[]>(1);

/** The recent searches, or nothing. */
export const recentSearchesStream = new ReplaySubject<Searches[] | undefined>(1);

/** What a replaying stream holds now: `{ value }` after its first publication, else nothing. */
export function currentValue<T>(stream: ReplaySubject<T>): { value: T } | undefined {
  let held: { value: T } | undefined;
  stream.subscribe((value) => (held = { value })).unsubscribe();
  return held;
}
