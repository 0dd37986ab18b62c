import type React from 'react';

import { goToPage, type Navigator } from '@/helpers/Navigation';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import type { PostAutocompleteValue } from '@/views/searchbar/PostAutocompleteValue';

/**
 * Pages that views open by name, given by the route table at start-up. This module is a
 * leaf: views import it, never the route table or the pages' code (src/navigation/Pages.ts,
 * PageCode.ts, loadPageCode.ts), so that the pages and the table that loads them do not
 * import each other. A page opened through a link still loads its code on first draw.
 */
export interface PageLinks {
  /** The sign-in page. */
  login: () => React.ReactElement;
  /** The search results page of a search. */
  search: (args: SearchArguments) => React.ReactElement;
  /** The quick search of rentals. */
  rentalsQuickSearch: () => React.ReactElement;
  /** The quick search of real estate. */
  domivoQuickSearch: () => React.ReactElement;
  /** The categories page of a main category (parts, general goods). */
  homeSearch: (categoryId: number) => React.ReactElement;
  /** Opens the search route of a main category; answers the value chosen there. */
  searchSuggestions: (
    navigator: Navigator,
    hintText: string,
    categoryId: number,
  ) => Promise<PostAutocompleteValue | undefined>;
}

/** The names of the pages that views open through a link. */
export type PageLinkName = keyof PageLinks;

let links: PageLinks | undefined;

/**
 * Gives the pages the widgets open, every one of them: the shell's at start-up, a test
 * bed's (which may change some of the shell's) in tests.
 */
export function setPageLinks(pages: PageLinks): void {
  links = pages;
}

/** The page a widget opens; asking before the route table gave it is a mistake. */
export function pageLink<K extends PageLinkName>(name: K): PageLinks[K] {
  if (links === undefined) {
    throw new Error(`No page link "${name}" is set: the route table is not loaded.`);
  }
  return links[name];
}

type PageOpeners = {
  [K in PageLinkName]: PageLinks[K] extends (...args: infer A) => React.ReactElement ? A : never;
};

/** The names of the links that build a page (all but the search route). */
export type PageName = {
  [K in PageLinkName]: PageOpeners[K] extends never ? never : K;
}[PageLinkName];

/**
 * Pushes the page of link `name` with its arguments; answers the value the page closes
 * with (the page is pushed as it was built, so that an addressable one keeps its address).
 */
export function goTo<T = unknown, K extends PageName = PageName>(
  navigator: Navigator,
  name: K,
  ...args: PageOpeners[K]
): Promise<T | undefined> {
  const build = pageLink(name) as (...a: PageOpeners[K]) => React.ReactElement;
  return goToPage<T>(navigator, build(...args));
}

/** The pages the widgets open. */
export function pageLinks(): PageLinks {
  return {
    login: pageLink('login'),
    search: pageLink('search'),
    rentalsQuickSearch: pageLink('rentalsQuickSearch'),
    domivoQuickSearch: pageLink('domivoQuickSearch'),
    homeSearch: pageLink('homeSearch'),
    searchSuggestions: pageLink('searchSuggestions'),
  };
}
