/*
 * Checks the linking in both directions, address to navigation state and state to address, and the
 * id parser that decides whether a classified address can be reopened. Addresses go through the
 * same `webLinking` object and config the app uses, so the path tables and the filtering of pages
 * are tested together.
 */
import { idOfParam, webLinking } from './WebLinking';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

const stateOf = (path: string) =>
  webLinking.getStateFromPath!(path, webLinking.config) as { routes: Route[] } | undefined;

/** The screens an address opens, outermost first, with the parameters of the last. */
function opened(path: string): { screens: string[]; params?: Record<string, unknown> } {
  const screens: string[] = [];
  let routes = stateOf(path)?.routes ?? [];
  let last: Route | undefined;
  while (routes.length > 0) {
    last = routes[routes.length - 1];
    // Every route on a level is listed, but only the last one is followed inward: `/menu` gives
    // Tabs, then its nested MenuTab.
    screens.push(...routes.map((r) => r.name));
    routes = last.state?.routes ?? [];
  }
  return { screens, params: last?.params };
}

describe('what an address opens', () => {
  // Rows ending in Tabs alone are pages that were dropped: the fallback state names no tab,
  // whereas `/` keeps its parsed HomeTab.
  test.each<{ what: string; path: string; screens: string[]; params?: Record<string, unknown> }>([
    { what: 'Home', path: '/', screens: ['Tabs', 'HomeTab'] },
    { what: 'a tab', path: '/menu', screens: ['Tabs', 'MenuTab'] },
    {
      what: 'a classified',
      path: '/classified/15001',
      screens: ['Tabs', 'View Classified'],
      params: { classifiedId: '15001' },
    },
    {
      what: 'the results of a search',
      path: '/search?query=%2F%3Fcategory%3D15001',
      screens: ['Tabs', 'Search'],
      params: { query: '/?category=15001' },
    },
    { what: 'a classified id too large to hold', path: '/classified/1e300', screens: ['Tabs'] },
    { what: 'a classified id of 0', path: '/classified/0', screens: ['Tabs'] },
    { what: 'a search without a query', path: '/search', screens: ['Tabs'] },
    { what: 'a page whose arguments were in memory', path: '/chat', screens: ['Tabs'] },
    { what: 'a page pushed without a name', path: '/page', screens: ['Tabs'] },
  ])('$what: $path', ({ path, screens, params }) => {
    const result = opened(path);
    expect(result.screens).toEqual(screens);
    // Parameters are compared only in rows that state them.
    if (params) expect(result.params).toEqual(params);
  });
});

describe('the address of a page', () => {
  test.each<[string, Route[], string]>([
    ['Home', [{ name: 'Tabs', state: { routes: [{ name: 'HomeTab' }] } }], '/'],
    ['a tab', [{ name: 'Tabs', state: { routes: [{ name: 'ParkingTab' }] } }], '/parking'],
    [
      'a classified: its id, not the key of its open page',
      [{ name: 'Tabs' }, { name: 'View Classified', params: { id: 'page-3', classifiedId: '7' } }],
      '/classified/7',
    ],
    [
      'a search: its query',
      [{ name: 'Tabs' }, { name: 'Search', params: { id: 'page-4', query: '/?category=1' } }],
      '/search?query=%2F%3Fcategory%3D1',
    ],
    [
      'a pushed page without a name',
      [{ name: 'Tabs' }, { name: 'Page', params: { id: 'page-5' } }],
      '/page',
    ],
  ])('%s', (_what, routes, path) => {
    // The index points at the last route, the focused one, and the address is built from it; the
    // `id` parameters must not show up as a query.
    const state = { index: routes.length - 1, routes };
    expect(webLinking.getPathFromState!(state as never, webLinking.config)).toBe(path);
  });
});

// `1e300` fails on its letter, since only plain digits are accepted. 9007199254740993 passes that
// check but is 2^53 + 1, beyond the safe integers, so it would be rounded to another id.
test.each<[unknown, number | undefined]>([
  ['15001', 15001],
  [15001, 15001],
  ['0', undefined],
  ['-3', undefined],
  ['1e300', undefined],
  ['9007199254740993', undefined],
  ['12abc', undefined],
  [undefined, undefined],
])('the id of %p is %p', (value, id) => {
  expect(idOfParam(value)).toBe(id);
});
