import type React from 'react';

import type { SearchArguments } from '@/models/arguments/SearchArguments';

/**
 * Pages that widgets open, given by the route table at start-up: a widget that a page
 * shows (the app bar in the sign-in page, the search bar in the search page) cannot import
 * that page itself.
 */
export interface PageLinks {
  /** The sign-in page. */
  login: () => React.ReactElement;
  /** The search results page of a search. */
  search: (args: SearchArguments) => React.ReactElement;
}

let links: Partial<PageLinks> = {};

/** Sets pages the widgets open (the route table, and tests that render a widget alone). */
export function setPageLinks(pages: Partial<PageLinks>): void {
  links = { ...links, ...pages };
}

/** The page a widget opens; asking before the route table gave it is a mistake. */
export function pageLink<K extends keyof PageLinks>(name: K): PageLinks[K] {
  const link = links[name];
  if (!link) throw new Error(`No page link "${name}" is set: the route table is not loaded.`);
  return link as PageLinks[K];
}

/** The pages the widgets open. */
export function pageLinks(): PageLinks {
  return { login: pageLink('login'), search: pageLink('search') };
}
