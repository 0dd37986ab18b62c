import type React from 'react';

/**
 * Pages that widgets open, given by the route table at start-up: a widget that a page
 * shows (the app bar in the sign-in page) cannot import that page itself.
 */
export interface PageLinks {
  /** The sign-in page. */
  login: () => React.ReactElement;
}

let links: PageLinks | undefined;

/** Sets the pages the widgets open (the route table, and tests that render a widget alone). */
export function setPageLinks(pages: PageLinks): void {
  links = pages;
}

/** The pages the widgets open; asking before the route table is loaded is a mistake. */
export function pageLinks(): PageLinks {
  if (!links) throw new Error('No page links are set: the route table is not loaded.');
  return links;
}
