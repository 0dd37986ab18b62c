import type React from 'react';

import {
  goToPageNamed,
  type Navigator,
  type PageRoute,
  type RouteSettings,
} from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { SearchArguments } from '@/models/arguments/SearchArguments';

import { openPage, setPageLinks, type PageLinks } from './PageLinks';

/** A navigator that keeps what it was asked to push. */
function recordingNavigator(): Navigator & { named: RouteSettings[]; built: PageRoute[] } {
  const named: RouteSettings[] = [];
  const built: PageRoute[] = [];
  return {
    named,
    built,
    push: <T>(route: PageRoute) => {
      built.push(route);
      return Promise.resolve('closed' as T);
    },
    pushNamed: <T>(settings: RouteSettings) => {
      named.push(settings);
      return Promise.resolve('closed' as T);
    },
    pop: () => undefined,
    canPop: () => true,
  };
}

const element = (type: string, props: object = {}): React.ReactElement =>
  ({ type, props, key: null }) as React.ReactElement;

const links: PageLinks = {
  login: () => element('login'),
  search: (args) => element('search', { args }),
  rentalsQuickSearch: () => element('rentals'),
  domivoQuickSearch: () => element('domivo'),
  homeSearch: (categoryId) => element('homeSearch', { categoryId }),
  searchSuggestions: () => Promise.resolve(undefined),
};

beforeAll(() => setPageLinks(links));

/** `openPage` with its names and arguments unchecked, for tables of cases. */
const openUnchecked = openPage as (n: Navigator, name: string, ...a: unknown[]) => Promise<unknown>;

describe('openPage', () => {
  const classified = new ClassifiedItemArguments(42, false);
  const search = new SearchArguments({ query: '/cars', isMyClassifieds: false });

  it.each([
    ['a route with a record', RouteNames.viewClassified, [classified], classified],
    ['a route that takes none', RouteNames.listsScreen, [], undefined],
  ] as const)(
    'pushes %s by its name, the shell building its page',
    async (_, name, args, record) => {
      const navigator = recordingNavigator();
      await expect(openUnchecked(navigator, name, ...args)).resolves.toBe('closed');
      expect(navigator.named).toEqual([{ name, arguments: record }]);
      expect(navigator.built).toEqual([]);
    },
  );

  it.each([
    ['login', [], element('login')],
    ['search', [search], element('search', { args: search })],
    ['homeSearch', [30], element('homeSearch', { categoryId: 30 })],
  ] as const)('pushes the page "%s" as its link builds it, unnamed', async (name, args, page) => {
    const navigator = recordingNavigator();
    await expect(openUnchecked(navigator, name, ...args)).resolves.toBe('closed');
    expect(navigator.built).toEqual([{ page, settings: {} }]);
    expect(navigator.named).toEqual([]);
  });
});

// The type-check holds these: a name outside the table, or arguments its page does not take,
// do not compile (never run).
function _refusedOpenings(navigator: Navigator, classified: ClassifiedItemArguments): void {
  // @ts-expect-error: not a page of the table
  void openPage(navigator, 'No Such Page');
  // @ts-expect-error: the classified page takes its record
  void openPage(navigator, RouteNames.viewClassified);
  // @ts-expect-error: a record of another route
  void openPage(navigator, RouteNames.viewClassified, new ChatArguments(7));
  // @ts-expect-error: the search page takes its search
  void openPage(navigator, 'search', 30);
  // @ts-expect-error: a route that takes no record
  void openPage(navigator, RouteNames.listsScreen, classified);
  // @ts-expect-error: not a route name
  void goToPageNamed(navigator, 'login');
  // @ts-expect-error: the chat route takes a chat's record
  void goToPageNamed(navigator, RouteNames.chat, { arguments: classified });
  // @ts-expect-error: the chat route takes its record
  void goToPageNamed(navigator, RouteNames.chat);
}
