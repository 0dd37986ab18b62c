/*
 * Covers the real-estate quick search: the query strings built from a choice, the count that
 * decides when to invite to the app, and the card itself. The card gets its form through an
 * injected request function, so the order of queries it sends can be read from the mock's calls.
 * The closest-area lookup goes instead through the service test bed, whose recorded requests are
 * checked. Setup before each test resets those records and opens the status box; the teardown
 * switches the static promotion flag off again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import { QuickSearchData } from '@/models/quicksearch/QuickSearchData';
import { Postcode } from '@/models/search/Postcode';
import { Searchables } from '@/models/search/Searchables';
import { boxStore } from '@/platform/BoxStore';
import { LocalUserAgentChannel, userAgentChannel } from '@/platform/UserAgentChannel';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { countDomivoView, DomivoQuickSearchCard } from './DomivoQuickSearchCard';
import { areaOfPlace, domivoQueries } from './domivoQuickSearch';
import { deviceLocation, LocalDeviceLocation } from '@/platform/Location';
import { GeoData } from '@/models/search/Geocoder';
import { reachMarketplace } from '@/test/marketplaceCalls';
import { serviceTestBed } from '@/test/ServiceTestBed';

/**
 * A choice whose label equals its value unless one is given, as the queries use the value alone.
 */
const v = (value: string, n = value) => Searchables.fromJson({ v: value, n });
const area = new Postcode('Attica', 77, 'gr', 'Athens');

// The rows fix both content and order. A changed category sends an empty offertype when none is
// chosen, whereas a chosen location leaves out missing parts and comes first. Removing the
// location drops it even if the choice still holds one.
describe('domivoQueries', () => {
  test.each([
    ['offertypeChanged', { offertype: v('1') }, 'offertype=1'],
    ['offertypeChanged', { offertype: v('1'), location: area }, 'offertype=1&location=77'],
    ['categoryChanged', { category: v('5') }, 'offertype=&category=5'],
    [
      'locationChosen',
      { offertype: v('1'), category: v('5'), location: area },
      'location=77&offertype=1&category=5',
    ],
    ['locationChosen', { location: area }, 'location=77'],
    ['locationRemoved', { offertype: v('1'), location: area }, 'offertype=1'],
    ['locationRemoved', {}, ''],
  ] as const)('%s of %j is %p', (name, choice, query) => {
    expect(domivoQueries[name](choice)).toBe(query);
  });
});

/**
 * The form as the server sends it, with the total as the varying part, so that tests can tell
 * answers apart by the number on the results button.
 */
const form = (total: number) => ({
  facets: [
    {
      name: 'offertype',
      searchables: [
        { v: '1', n: 'Buy' },
        { v: '2', n: 'Rent' },
      ],
    },
    { name: 'category', searchables: [{ v: '5', n: 'Flats' }] },
  ],
  stats: { total },
  targets: { search: { seo_url: '/domivo/?a=1' } },
});
const answer = QuickSearchData.fromJson(form(1200));

const bed = serviceTestBed();
const closestPath = '/api/locations/closest/';
/** The reads of the closest area the marketplace received. */
const closestReads = () =>
  bed
    .requests()
    .filter((r) => r.path.startsWith(closestPath))
    .map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  await prepareWidgetTests('en');
  reachMarketplace();
  // Emptied here so that closestReads reports only the requests of the running test.
  bed.clearRecords();
  await boxStore.openBox(Boxes.statusBox);
  userAgentChannel.set(new LocalUserAgentChannel(() => 'agent'));
});

afterEach(() => {
  // The flag is static and would otherwise stay on for the tests that follow.
  RemoteConfigService.promoteDomivoApp = false;
  jest.restoreAllMocks();
});

test('the invitation comes on the 1st and every 15th view, only when promoted and not installed', async () => {
  RemoteConfigService.promoteDomivoApp = true;
  const due: number[] = [];
  // Each call counts one view, starting from 1. Views 1, 15 and 30 are due; 16 is not, so the
  // first view is a special case and not the start of a cycle of 15.
  for (let view = 1; view <= 30; view++) if (await countDomivoView()) due.push(view);
  expect(due).toEqual([1, 15, 30]);
  RemoteConfigService.promoteDomivoApp = false;
  expect(await countDomivoView()).toBe(false);
  // The view made with the promotion off is counted as well: 30 from the loop plus 1.
  expect(boxStore.box<number>(Boxes.statusBox).get('domivoQuickSearchViews')).toBe(31);
});

test('the home form: category only after an offer type; the same category asks nothing', async () => {
  const request = jest.fn((_query?: string) => Promise.resolve({ data: answer }));
  render(<StackHost root={() => <DomivoQuickSearchCard isHome request={request} />} />);
  await screen.findByTestId('domivo-quick-search-card');
  expect(screen.queryByTestId('domivo-category')).toBeNull();
  // The total of 1200 is grouped with a dot even though the texts are English.
  expect(screen.getByTestId('domivo-show-results')).toHaveTextContent('Show 1.200 classifieds');

  // Opens the control, presses the item in its menu and then lets the pending answer be drawn, so
  // the next pick works on the updated form.
  const pick = async (control: string, value: string) => {
    fireEvent.press(screen.getByTestId(control));
    fireEvent.press(await screen.findByTestId(`${control}-item-${value}`));
    await act(async () => {});
  };
  await pick('domivo-offertype', '2');
  await pick('domivo-category', '5');
  await pick('domivo-category', '5');
  // Three requests for four steps: the first form without a query, the offer type, then the
  // category. Picking category 5 a second time adds none.
  expect(request.mock.calls.map((c) => c[0])).toEqual([
    undefined,
    'offertype=2',
    'offertype=2&category=5',
  ]);
  expect(screen.getByTestId('domivo-offertype-text')).toHaveTextContent('I want to rent');
});

// The two ways a request can fail: it resolves with an error, whose own text is shown, or it
// rejects, where a general text is shown in place of the exception's.
test.each([
  {
    what: 'a refusal',
    fail: () => Promise.resolve({ error: 'Down', statusCode: 500 }),
    text: 'Down',
  },
  {
    what: 'an unreadable answer',
    fail: () => Promise.reject(new SyntaxError('<html>')),
    text: 'Something went wrong.',
  },
])(
  '$what of the first form shows the error view; try-again draws the form',
  async ({ fail, text }) => {
    // Only the first call fails; the retry falls back to the default answer, which makes two calls
    // in all.
    const request = jest
      .fn((_query?: string): Promise<Record<string, unknown>> => Promise.resolve({ data: answer }))
      .mockImplementationOnce(fail);
    render(<StackHost root={() => <DomivoQuickSearchCard isHome request={request} />} />);
    expect((await screen.findByTestId('domivo-quick-search-error-text')).props.children).toBe(text);
    fireEvent.press(screen.getByTestId('domivo-quick-search-error-try-again'));
    expect(await screen.findByTestId('domivo-quick-search-card')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(2);
  },
);

test('a late answer for an older choice does not replace the newer one', async () => {
  // Holds the resolver of the request for offer type 1, so the test decides when that answer
  // arrives.
  let late!: (value: Record<string, unknown>) => void;
  const fewer = QuickSearchData.fromJson(form(3));
  const more = QuickSearchData.fromJson(form(900));
  const request = jest.fn((query?: string): Promise<Record<string, unknown>> => {
    if (query === 'offertype=1') return new Promise((resolve) => (late = resolve));
    if (query === 'offertype=2') return Promise.resolve({ data: fewer });
    return Promise.resolve({ data: answer });
  });
  render(<StackHost root={() => <DomivoQuickSearchCard isHome request={request} />} />);
  await screen.findByTestId('domivo-quick-search-card');
  // Type 1 is chosen first and stays unanswered, then type 2 is answered at once with a total of
  // 3.
  for (const value of ['1', '2']) {
    fireEvent.press(screen.getByTestId('domivo-offertype'));
    fireEvent.press(await screen.findByTestId(`domivo-offertype-item-${value}`));
    await act(async () => {});
  }
  expect(screen.getByTestId('domivo-show-results')).toHaveTextContent('Show 3 classifieds');
  await act(async () => {
    late({ data: more });
  });
  // The older answer carried a total of 900; had it been applied, the button would show that
  // number.
  expect(screen.getByTestId('domivo-show-results')).toHaveTextContent('Show 3 classifieds');
});

describe('areaOfPlace', () => {
  // The rows show the country code put into lower case, GR to gr, and the blank taken out of the
  // postcode, 551 33 to 55133. Without an id the result is undefined even when a name is known.
  test.each([
    [
      'path, name and country of the closest area',
      { id: 9, path: 'Thessaloniki / Kalamaria', name: 'Kalamaria', countryCode: 'GR' },
      new Postcode('Thessaloniki / Kalamaria', 9, 'gr', 'Kalamaria'),
    ],
    [
      'the area name and the postcode without blanks when path and name are missing',
      { id: 9, area: 'Thessaloniki', postcode: '551 33' },
      new Postcode('Thessaloniki', 9, undefined, '55133'),
    ],
    ['no area without an id', { name: 'Kalamaria', latitude: 40 }, undefined],
  ])('%s', (_what, place, expected) => {
    expect(areaOfPlace(new GeoData(place))).toEqual(expected);
  });
});

test('the locate-me button fills the closest area and asks the form for it', async () => {
  deviceLocation.set(new LocalDeviceLocation({ position: { latitude: 40.58, longitude: 22.95 } }));
  // Answers the lookup for exactly the device position set above, so the name appears only if the
  // coordinates were passed on unchanged.
  bed.market.override({
    path: closestPath,
    method: 'GET',
    query: { lat: '40.58', lon: '22.95' },
    body: { status: 200, data: [{ id: 31, name: 'Kalamaria', path: 'Thessaloniki' }] },
  });
  const request = jest.fn((_query?: string) => Promise.resolve({ data: answer }));
  render(<StackHost root={() => <DomivoQuickSearchCard isHome request={request} />} />);
  await screen.findByTestId('domivo-quick-search-card');
  fireEvent.press(screen.getByTestId('domivo-current-location'));
  expect(await screen.findByDisplayValue('Kalamaria')).toBeTruthy();
  expect(closestReads()).toEqual([`GET ${closestPath}?lat=40.58&lon=22.95&es=1`]);
  // The first call loads the form; the second carries the id of the located area, 31.
  expect(request.mock.calls.map((c) => c[0])).toEqual([undefined, 'location=31']);
});

test('a refused permission leaves the field empty and asks the form nothing more', async () => {
  const device = new LocalDeviceLocation({ permission: 'denied', answer: 'denied' });
  deviceLocation.set(device);
  const request = jest.fn((_query?: string) => Promise.resolve({ data: answer }));
  render(<StackHost root={() => <DomivoQuickSearchCard isHome request={request} />} />);
  await screen.findByTestId('domivo-quick-search-card');
  fireEvent.press(screen.getByTestId('domivo-current-location'));
  await waitFor(() => expect(device.callsOf('requestPermission')).toHaveLength(1));
  // The button being enabled again marks the end of the attempt. Without this wait the checks
  // below, which expect nothing to have happened, could pass too early.
  await waitFor(() => expect(screen.getByTestId('domivo-current-location')).toBeEnabled());
  expect(screen.getByTestId('domivo-location-input').props.value).toBe('');
  expect(closestReads()).toEqual([]);
  // The single request is the one for the first form.
  expect(request).toHaveBeenCalledTimes(1);
});
