import type React from 'react';

import { goToPage, type Navigator } from '@/helpers/Navigation';
import { isRouteName, type RouteName } from '@/helpers/RouteNames';
import type { PostAutocompleteValue } from '@/views/searchbar/PostAutocompleteValue';

import type { DirectRow, PageTable, RouteRow } from './pageTable';

/*
 * How views open pages: `openPage(navigator, name, ...arguments)`, by a name of the page table
 * (src/navigation/pageTable.tsx) with the arguments its row takes. This module is a leaf: it
 * takes only the table's types, and the pages it builds are given at start-up, so that views
 * import neither the table nor the pages' code, and the pages and the table that loads them do
 * not import each other. A page opened by name still loads its code on its first draw.
 */

/** Every name a page is opened by. */
export type PageName = keyof PageTable;

/** The pages pushed as they are built (all but the named routes). */
export type DirectPageName = {
  [K in PageName]: PageTable[K] extends DirectRow<infer _> ? K : never;
}[PageName];

/** The argument record of each named route; `undefined` for the routes that take none. */
export type RouteArguments = {
  [N in RouteName]: PageTable[N] extends RouteRow<infer A> ? A : never;
};

/** What `openPage` takes after the name: a route's record (nothing when it takes none), a page's arguments. */
export type OpenArguments<N extends PageName> = N extends RouteName
  ? RouteArguments[N] extends undefined
    ? []
    : [args: RouteArguments[N]]
  : PageTable[N] extends DirectRow<infer A>
    ? A
    : never;

/** The builders of the pages pushed as they are built, and the search route of a category. */
export type PageLinks = {
  [K in DirectPageName]: PageTable[K]['build'];
} & {
  /** Opens the search route of a main category; answers the value chosen there. */
  searchSuggestions: (
    navigator: Navigator,
    hintText: string,
    categoryId: number,
  ) => Promise<PostAutocompleteValue | undefined>;
};

/** The names of the pages that views build through a link. */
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

/**
 * Opens the page `name` of the page table with its arguments; answers the value the page
 * closes with. A named route is pushed by its name (the route table builds it, and it has
 * its screen, its address and its screen view); any other page is pushed as it is built, so
 * that an addressable one keeps its address.
 */
export function openPage<T = unknown, N extends PageName = PageName>(
  navigator: Navigator,
  name: N,
  ...args: OpenArguments<N>
): Promise<T | undefined> {
  if (isRouteName(name)) {
    return navigator.pushNamed<T>({ name, arguments: args[0] });
  }
  const build = pageLink(name) as (...a: unknown[]) => React.ReactElement;
  return goToPage<T>(navigator, build(...args));
}

/** The pages the widgets open, every link as given (a test bed changes some of them). */
export function pageLinks(): PageLinks {
  if (links === undefined) {
    throw new Error('No page links are set: the route table is not loaded.');
  }
  return { ...links };
}
