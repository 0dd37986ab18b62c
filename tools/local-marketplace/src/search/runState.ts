import type { MarketplaceState } from '../state';
import type { RouteContext } from '../types';
import type { FixtureUser } from '../users';

/** A history entry of the search bar: a phrase the user chose. */
export interface HistoryEntry {
  id: string;
  phrase: string;
  url: string | null;
  category: number | null;
  date: string;
}

/** What the search paths keep for one run: search-bar history, recent searches, short addresses. */
export interface SearchRun {
  history: Map<string, HistoryEntry[]>;
  /** Recent searches by owner, newest first, in the form of the saved-search record. */
  recent: Map<string, Record<string, unknown>[]>;
  shortUrls: Map<string, string>;
  nextHistoryId: number;
}

/** The search state of the current run. */
export function searchRun(state: MarketplaceState): SearchRun {
  return state.feature<SearchRun>('search', () => ({
    history: new Map(),
    recent: new Map(),
    shortUrls: new Map(),
    nextHistoryId: 1,
  }));
}

/** Whose history a request touches: the signed-in user, else the device, else a guest. */
export function ownerOf(ctx: RouteContext, user: FixtureUser | undefined): string {
  if (user) return `user:${user.id}`;
  const uuid = ctx.header('uuid');
  return uuid ? `device:${uuid}` : 'guest';
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Merges `patch` into `target` key by key; nested maps merge, anything else replaces. */
export function deepMerge(target: Json, patch: Json): Json {
  for (const [k, v] of Object.entries(patch)) {
    const current = target[k];
    target[k] = isObject(v) && isObject(current) ? deepMerge(current, v) : v;
  }
  return target;
}
