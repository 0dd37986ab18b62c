/*
 * Checks the page of all categories in its two forms, a route with an app bar and a sheet with a
 * close button. The category tree comes from a stubbed QuickSearchService and searches end in a
 * spy on HomePageUtils.onSearch, so the tests compare which ids were asked for and which arguments
 * were passed on. Each test gets new spies and a new analytics recorder, so the counts start from
 * zero. The later tests cover a tree that fails, comes late or is empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomePageUtils } from '@/navigation/HomePageUtils';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { QuickSearchCategory } from '@/models/quicksearch/QuickSearchCategory';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { QuickSearchService } from '@/services/QuickSearchService';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import { dealsQuery, VelmoraAllCategoriesPage } from './VelmoraAllCategoriesPage';

/**
 * Values come both as numbers and as strings, and the children's are strings; the searches
 * expected further down carry numbers. Just the first two entries have children.
 */
const tree = [
  {
    value: 15000,
    name: 'Vehicles',
    slug_name: 'vehicles',
    children: [
      { value: '15001', name: 'Cars', slug_name: 'cars' },
      { value: '15101', name: 'Caravans', slug_name: 'caravans' },
    ],
  },
  {
    value: 30,
    name: 'Parts',
    slug_name: 'parts',
    children: [{ value: '31', name: 'Car parts', slug_name: 'car-parts' }],
  },
  { value: 20002, name: 'Real estate' },
  { value: 30002, name: 'Jobs' },
  { value: 50, name: 'Classifieds' },
].map((json) => QuickSearchCategory.fromJson(json));

let categories: jest.SpyInstance;
let onSearch: jest.SpyInstance;
let stats: LocalAnalytics;

beforeEach(async () => {
  await prepareWidgetTests('en');
  ScreenTypeHolder.set(ScreenType.mobile);
  stats = new LocalAnalytics();
  // A recorder for this test alone: the exact event lists compared below would otherwise include
  // events of earlier tests.
  analytics.set(stats);
  // The default answer for every request. A test that needs a failure queues it with a "Once"
  // mock, after which this answer applies again.
  categories = jest
    .spyOn(QuickSearchService, 'getQuickSearchCategories')
    .mockResolvedValue({ categories: tree });
  onSearch = jest.spyOn(HomePageUtils, 'onSearch').mockResolvedValue(undefined);
  jest
    .spyOn(QuickSearchService, 'getQuickSearchSubCategories')
    .mockResolvedValue({ categories: [] });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Draws the route form unless told otherwise and returns once the list is there, so the first
 * request for the tree has been answered by then.
 */
async function openPage(modal = false): Promise<void> {
  render(
    <AppStateProviders>
      <StackHost
        root={() => <VelmoraAllCategoriesPage showCloseButton={modal} showAppBar={!modal} />}
      />
    </AppStateProviders>,
  );
  await screen.findByTestId('all-categories-list');
}

describe('VelmoraAllCategoriesPage', () => {
  test('the route variant asks for the selected main category; vehicles starts open', async () => {
    await openPage();
    // Compares the full list of calls, so a second request on opening would fail here too.
    expect(categories.mock.calls).toEqual([[15000]]);
    expect(screen.queryByTestId('all-categories-close')).toBeNull();
    // The screen view is logged by the sheet form; the route form must not log one of its own.
    expect(stats.callsOf('logScreenView')).toEqual([]);
    expect(screen.getByTestId('all-categories-child-15001')).toBeTruthy();
    // Vehicles and parts are panels only, not rows.
    expect(screen.queryByTestId('all-categories-row-15000')).toBeNull();
    expect(screen.queryByTestId('all-categories-row-30')).toBeNull();
  });

  test('the sheet variant logs its screen view and has a close button', async () => {
    const onClose = jest.fn();
    render(
      <AppStateProviders>
        <StackHost
          root={() => (
            <VelmoraAllCategoriesPage showCloseButton showAppBar={false} onClose={onClose} />
          )}
        />
      </AppStateProviders>,
    );
    fireEvent.press(await screen.findByTestId('all-categories-close'));
    // A single press must close once: a second call could close whatever lies beneath the sheet.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stats.callsOf('logScreenView')).toEqual([['All Categories']]);
  });

  test.each([
    { theme: 'light', dark: false, icon: '#616161' },
    // White at 70 %: these icons were once drawn at an alpha of 0.7 out of 255, unseen.
    { theme: 'dark', dark: true, icon: '#FFFFFFB3' },
  ])('in the $theme theme an open panel draws its children with $icon icons', async (t) => {
    render(
      <AppStateProviders>
        <StackHost
          dark={t.dark}
          root={() => <VelmoraAllCategoriesPage showCloseButton={false} showAppBar />}
        />
      </AppStateProviders>,
    );
    await screen.findByTestId('all-categories-child-15001');
    // The icon is found by its categoryId prop, and the colour is read as it was passed in, before
    // any drawing.
    expect(screen.UNSAFE_getByProps({ categoryId: '15001' }).props.color).toBe(t.icon);
  });

  // The rows cover plain categories, a child of vehicles and the deals entry, which searches by
  // query instead of id.
  test.each([
    ['all-categories-row-30002', { id: 30002 }],
    ['all-categories-row-20002', { id: 20002 }],
    ['all-categories-row-50', { id: 50 }],
    ['all-categories-child-15001', { id: 15001, parentSlugName: undefined }],
    ['all-categories-deals', { query: dealsQuery }],
  ])('%s leads on with %j', async (testID, args) => {
    await openPage();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    // Compares the second argument of each call, so one press must give exactly one search.
    // toEqual treats an undefined property as absent, so parentSlugName: undefined also matches
    // arguments without that key.
    expect(onSearch.mock.calls.map((call: unknown[]) => call[1])).toEqual([args]);
  });

  test.each([
    ['all-categories-row-30002', ['close', 'search']],
    ['all-categories-child-15001', ['close', 'search']],
    ['all-categories-deals', ['close', 'search']],
    // The quick filters are pushed by the sheet itself, without a search.
    ['all-categories-child-15101', ['close']],
  ])('as a sheet, %s closes the sheet before the page it leads to opens', async (testID, steps) => {
    // Both callbacks write to one list, which makes their order visible; two separate mocks would
    // show just that each was called.
    const order: string[] = [];
    onSearch.mockImplementation(() => {
      order.push('search');
      return Promise.resolve(undefined);
    });
    render(
      <AppStateProviders>
        <StackHost
          root={() => (
            <VelmoraAllCategoriesPage
              showCloseButton
              showAppBar={false}
              onClose={() => order.push('close')}
            />
          )}
        />
      </AppStateProviders>,
    );
    fireEvent.press(await screen.findByTestId(testID));
    // Gives a search that follows the closing in a later promise step the time to be recorded.
    await act(async () => {});
    expect(order).toEqual(steps);
  });

  test('a child of parts goes on under the slug of parts', async () => {
    await openPage();
    // Vehicles is the panel open at the start, so parts has to be opened before its child can be
    // pressed.
    fireEvent.press(screen.getByTestId('all-categories-panel-30-header'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('all-categories-child-31'));
    await act(async () => {});
    expect(onSearch.mock.calls.map((call: unknown[]) => call[1])).toEqual([
      { id: 31, parentSlugName: 'parts' },
    ]);
    // The last select_content event is taken, since opening the panel may have logged one before.
    // The content type is the string '31', while the search gets the number 31.
    expect(stats.events.filter((e) => e.name === 'select_content').at(-1)?.parameters).toEqual({
      content_type: '31',
      item_name: 'Car parts',
    });
  });

  test('a caravans child opens the quick filters', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('all-categories-child-15101'));
    // This child leads to the quick filters, which are awaited because they appear on a page of
    // their own.
    expect(await screen.findByTestId('quick-filters')).toBeTruthy();
  });

  test('tapping the open panel closes it and still asks for the tree again', async () => {
    await openPage();
    // Vehicles starts open, so this press closes it.
    fireEvent.press(screen.getByTestId('all-categories-panel-15000-header'));
    await act(async () => {});
    expect(screen.queryByTestId('all-categories-child-15001')).toBeNull();
    fireEvent.press(screen.getByTestId('all-categories-panel-30-header'));
    await act(async () => {});
    expect(screen.getByTestId('all-categories-child-31')).toBeTruthy();
    // The first request is the page's opening, the second the closing of vehicles and the third
    // the opening of parts: closing a panel asks as well.
    expect(categories.mock.calls).toEqual([[15000], [15000], [30]]);
  });

  test.each([
    {
      what: 'a refusal',
      // A refusal with a message shows that message; the other two cases have none to show and get
      // the general text.
      fail: () => categories.mockResolvedValueOnce({ error: 'Down', statusCode: 500 }),
      text: 'Down',
    },
    {
      what: 'an unreadable answer',
      fail: () => categories.mockRejectedValueOnce(new SyntaxError('<html>')),
      text: 'Something went wrong.',
    },
    {
      what: 'an answer without its list',
      // A missing list counts as a failure, unlike the empty list in the last test, which keeps
      // the spinner.
      fail: () => categories.mockResolvedValueOnce({}),
      text: 'Something went wrong.',
    },
  ])(
    '$what of the first tree shows the error view instead of the spinner; try-again lists it',
    async ({ fail, text }) => {
      // Has to run before the render, because the page asks for its first tree as it opens.
      fail();
      render(
        <AppStateProviders>
          <StackHost root={() => <VelmoraAllCategoriesPage showCloseButton={false} showAppBar />} />
        </AppStateProviders>,
      );
      expect((await screen.findByTestId('all-categories-error-text')).props.children).toBe(text);
      expect(screen.queryByTestId('all-categories-loading')).toBeNull();
      fireEvent.press(screen.getByTestId('all-categories-error-try-again'));
      expect(await screen.findByTestId('all-categories-list')).toBeTruthy();
      // Try-again repeats the request for the same category, and gets the default answer because
      // the failure was queued once.
      expect(categories.mock.calls).toEqual([[15000], [15000]]);
    },
  );

  test('a failed later tree leaves the shown list as it was', async () => {
    await openPage();
    // Queued after the page has opened, so the failure meets the request made by the panel and not
    // the first one.
    categories.mockResolvedValueOnce({ error: 'Down', statusCode: 500 });
    fireEvent.press(screen.getByTestId('all-categories-panel-30-header'));
    await act(async () => {});
    expect(screen.getByTestId('all-categories-list')).toBeTruthy();
    expect(screen.queryByTestId('all-categories-error')).toBeNull();
    // Shows that the failing request was really made; without it the unchanged list would prove
    // nothing.
    expect(categories.mock.calls).toEqual([[15000], [30]]);
  });

  test('an empty answer keeps the progress indicator', async () => {
    // Set for every request, not once, so a repeated request would also come back empty.
    categories.mockResolvedValue({ categories: [] });
    render(
      <AppStateProviders>
        <StackHost root={() => <VelmoraAllCategoriesPage showCloseButton={false} showAppBar />} />
      </AppStateProviders>,
    );
    // Lets the empty answer arrive first; otherwise the check would just find the spinner shown
    // before any answer.
    await act(async () => {});
    expect(screen.getByTestId('all-categories-loading')).toBeTruthy();
  });
});
