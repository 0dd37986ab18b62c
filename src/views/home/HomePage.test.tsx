import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import * as Navigation from '@/helpers/Navigation';
import { LoginUtils } from '@/services/login/LoginUtils';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { Utils } from '@/helpers/utils/Utils';
import { CategoriesResult } from '@/models/home/CategoriesResult';
import { Feed as ContentFeed } from '@/models/home/FeedResult';
import { Feed as LandingFeed } from '@/models/home/Landing';
import { boxStore } from '@/platform/BoxStore';
import { PreferencesStore } from '@/platform/PreferencesStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { CategoriesService } from '@/services/CategoriesService';
import { FeedService } from '@/services/FeedService';
import { queryClient } from '@/state/queryClient';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { StackHost } from '@/test/WidgetHarness';
import { registerCategoryAdapters } from '@/test/categoryAdapters';
import { setUpWidgetTests } from '@/test/renderWidget';

import { HomePage } from './HomePage';

const landing = [
  { fetch_url: '/api/feeds/top-picks/', type: 'top_picks', id: 'top' },
  { fetch_url: '/api/feeds/recent/', type: 'recent', id: 'recent' },
  { fetch_url: '/api/feeds/deals/', type: 'deals', id: 'deals' },
  { fetch_url: '/api/feeds/empty/', type: 'deals', id: 'empty' },
].map((json) => LandingFeed.fromJson(json));

const contents: Record<string, unknown> = {
  '/api/feeds/top-picks/': {
    label: 'Top picks',
    seo_url: '/?sort=top',
    count: 2,
    classifieds: [
      { id: 11, title: 'Alfa 147' },
      { id: 12, title: 'Fiat Punto' },
    ],
  },
  '/api/feeds/deals/': {
    title: { long_title: 'Deals of the week', short_title: 'Deals' },
    seo_url: '/deals/?x=1',
    count: 40,
    classifieds: [{ id: 21, title: 'Opel Corsa' }],
  },
  // Nothing to show: the block draws nothing.
  '/api/feeds/empty/': { label: 'Empty', classifieds: [] },
};

const catalogue = CategoriesResult.fromJson({
  data: {
    categories: [
      {
        type: 'vehicles',
        label: 'Vehicles',
        children: [15001, 15002, 15003, 30, 20002, 50, 30002, 40002].map((id) => ({
          label: `Category ${id}`,
          category: { id, name: `c${id}` },
        })),
      },
    ],
  },
}).data?.categories;

let toasts: LocalToastPlatform;
let getCategories: jest.SpyInstance;
let getFeed: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(async () => {
  await setUpWidgetTests({
    language: 'en',
    boxes: [
      Boxes.themeBox,
      Boxes.loginModelBox,
      Boxes.userTypeBox,
      Boxes.boolBox,
      Boxes.groupedCategoriesBox,
      Boxes.categoryChildrenBox,
    ],
  });
  registerCategoryAdapters();
  ScreenTypeHolder.set(ScreenType.mobile);
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  jest.spyOn(Utils, 'hasConnection').mockResolvedValue(true);
  logout = jest.spyOn(LoginUtils, 'logout').mockResolvedValue(undefined);
  getCategories = jest
    .spyOn(CategoriesService, 'getCategories')
    .mockResolvedValue({ data: catalogue });
  jest.spyOn(FeedService, 'getLanding').mockResolvedValue({ feeds: landing });
  getFeed = jest
    .spyOn(FeedService, 'getFeed')
    .mockImplementation((url: string) =>
      Promise.resolve(
        contents[url] === undefined
          ? { error: 'Not found', statusCode: 404 }
          : { data: ContentFeed.fromJson(contents[url]) },
      ),
    );
});

afterEach(() => jest.restoreAllMocks());

/** Draws the page and waits until its load has settled: shortcuts drawn, each feed drawn or failed. */
async function openHome(): Promise<void> {
  render(
    <AppStateProviders>
      <StackHost root={() => <HomePage />} />
    </AppStateProviders>,
  );
  await waitFor(() => {
    expect(screen.getAllByTestId(/^home-shortcut-/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.queryByTestId('home-feed-shimmer')).toBeNull();
    expect(screen.queryAllByTestId(/^home-feeds?-(error|\/)/).length).toBeGreaterThan(0);
  });
}

describe('HomePage', () => {
  test('shows the landing feeds with their content, without the "recent" entry', async () => {
    await openHome();
    await screen.findByText('Top picks');
    expect(screen.getByText('Deals')).toBeTruthy();
    expect(screen.getByText('Alfa 147')).toBeTruthy();
    expect(screen.getByText('Opel Corsa')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
    expect(getFeed.mock.calls.map((c: [string]) => c[0])).not.toContain('/api/feeds/recent/');
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // A fixed feed has no arrow and no "more" card; an openable one has both.
    expect(screen.queryByTestId('home-feed-heading-/api/feeds/top-picks/')).toBeNull();
    expect(screen.getByTestId('home-feed-heading-/api/feeds/deals/')).toBeTruthy();
    expect(screen.getAllByTestId('feed-show-more')).toHaveLength(1);
    // The shortcuts of the catalogue are shown.
    expect(await screen.findByTestId('home-shortcut-15001')).toBeTruthy();
  });

  test('a category failure is toasted, the shipped catalogue is used and the feeds still load', async () => {
    getCategories.mockResolvedValue({ error: 'Server down', statusCode: 500 });
    await openHome();
    await screen.findByText('Top picks');
    expect(toasts.shown.map((t) => t.message)).toContain('Server down');
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(await screen.findByTestId('home-favourite-categories')).toBeTruthy();
  });

  test.each([
    { what: 'without its catalogue', answer: { data: null }, toast: 'Something went wrong.' },
    { what: 'with the catalogue empty', answer: { data: [] }, toast: undefined },
  ])(
    'a catalogue answer $what: the shipped catalogue, toasted only when malformed',
    async ({ answer, toast }) => {
      getCategories.mockResolvedValue(answer);
      await openHome();
      await screen.findByText('Top picks');
      expect(await screen.findByTestId('home-favourite-categories')).toBeTruthy();
      expect(toasts.shown.map((t) => t.message)).toEqual(toast === undefined ? [] : [toast]);
    },
  );

  test.each([
    {
      what: 'an answer without its list',
      fail: (spy: jest.SpyInstance) => spy.mockResolvedValueOnce({}),
      text: 'Something went wrong.',
    },
    {
      what: 'a refusal',
      fail: (spy: jest.SpyInstance) =>
        spy.mockResolvedValueOnce({ error: 'Server down', statusCode: 500 }),
      text: 'Server down',
    },
    {
      what: 'an unreadable answer',
      fail: (spy: jest.SpyInstance) => spy.mockRejectedValueOnce(new SyntaxError('<html>')),
      text: 'Something went wrong.',
    },
  ])(
    'after $what of the landing list the feed area shows the error; try-again loads it',
    async ({ fail, text }) => {
      const getLanding = jest.spyOn(FeedService, 'getLanding');
      fail(getLanding);
      await openHome();
      expect((await screen.findByTestId('home-feeds-error-text')).props.children).toBe(text);
      expect(screen.queryByTestId('home-loading')).toBeNull();
      expect(getFeed).not.toHaveBeenCalled();
      expect(toasts.shown).toHaveLength(0);
      fireEvent.press(screen.getByTestId('home-feeds-error-try-again'));
      expect(await screen.findByText('Top picks')).toBeTruthy();
      expect(screen.queryByTestId('home-feeds-error')).toBeNull();
      // Try-again repeats the whole load: the catalogue, then the landing list.
      expect(getCategories).toHaveBeenCalledTimes(2);
      expect(getLanding).toHaveBeenCalledTimes(2);
    },
  );

  test.each([
    { what: 'fails', answer: { error: 'Server down', statusCode: 500 }, error: 'Server down' },
    { what: 'answers', answer: { feeds: landing }, error: undefined },
  ])(
    'a catalogue that does not answer: the landing list is asked after it all the same, and the feed area shows what it $what',
    async ({ answer, error }) => {
      const order: string[] = [];
      getCategories.mockImplementation(() => {
        order.push('categories');
        return new Promise(() => undefined);
      });
      jest.spyOn(FeedService, 'getLanding').mockImplementation(async () => {
        order.push('landing');
        return answer;
      });
      render(
        <AppStateProviders>
          <StackHost root={() => <HomePage />} />
        </AppStateProviders>,
      );
      if (error !== undefined) {
        const shown = await screen.findByTestId('home-feeds-error-text', {}, { timeout: 4000 });
        expect(shown.props.children).toBe(error);
      } else {
        expect(await screen.findByText('Top picks', {}, { timeout: 4000 })).toBeTruthy();
      }
      expect(order).toEqual(['categories', 'landing']);
      // The shipped catalogue stands in for the one still on its way.
      expect(screen.getAllByTestId(/^home-shortcut-/).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('home-loading')).toBeNull();
    },
  );

  test('the feed area spins while the landing list loads, also after the catalogue failed, until its own answer', async () => {
    getCategories.mockResolvedValue({ error: 'Server down', statusCode: 500 });
    const answers: Array<(result: Record<string, unknown>) => void> = [];
    const getLanding = jest
      .spyOn(FeedService, 'getLanding')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(
      <AppStateProviders>
        <StackHost root={() => <HomePage />} />
      </AppStateProviders>,
    );
    // The catalogue has failed (toasted) and the landing list is asked for, unanswered.
    await waitFor(() => expect(getLanding).toHaveBeenCalledTimes(1));
    expect(toasts.shown.map((t) => t.message)).toContain('Server down');
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-feeds-error')).toBeNull();

    await act(async () => answers[0]({ error: 'Timed out', statusCode: 408 }));
    expect((await screen.findByTestId('home-feeds-error-text')).props.children).toBe('Timed out');
    expect(screen.queryByTestId('home-loading')).toBeNull();

    // Try-again: the spinner stands in for the error view until the new answer.
    getCategories.mockResolvedValue({ data: catalogue });
    fireEvent.press(screen.getByTestId('home-feeds-error-try-again'));
    await waitFor(() => expect(getLanding).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-feeds-error')).toBeNull();
    await act(async () => answers[1]({ feeds: landing }));
    expect(await screen.findByText('Top picks')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  test.each([
    { what: 'its request failed', offline: false, text: 'Not found' },
    { what: 'the device is offline', offline: true, text: 'Network error' },
  ])('a feed block shows its error when $what; try-again loads it', async ({ offline, text }) => {
    const url = '/api/feeds/deals/';
    if (offline) {
      jest.spyOn(Utils, 'hasConnection').mockResolvedValueOnce(false).mockResolvedValue(true);
      jest.spyOn(FeedService, 'getLanding').mockResolvedValue({ feeds: [landing[2]] });
    } else {
      getFeed.mockResolvedValueOnce({ error: 'Not found', statusCode: 404 });
      jest.spyOn(FeedService, 'getLanding').mockResolvedValue({ feeds: [landing[2]] });
    }
    await openHome();
    expect((await screen.findByTestId(`home-feed-error-${url}-text`)).props.children).toBe(text);
    fireEvent.press(screen.getByTestId(`home-feed-error-${url}-try-again`));
    expect(await screen.findByText('Opel Corsa')).toBeTruthy();
    expect(getFeed).toHaveBeenCalledTimes(offline ? 1 : 2);
  });

  test.each([
    { what: 'no content', answer: { data: null } },
    { what: 'a content without any of its lists', answer: { data: ContentFeed.fromJson({}) } },
  ])('a feed block whose answer holds $what shows its error view', async ({ answer }) => {
    const url = '/api/feeds/deals/';
    getFeed.mockResolvedValueOnce(answer);
    jest.spyOn(FeedService, 'getLanding').mockResolvedValue({ feeds: [landing[2]] });
    await openHome();
    expect((await screen.findByTestId(`home-feed-error-${url}-text`)).props.children).toBe(
      'Something went wrong.',
    );
    fireEvent.press(screen.getByTestId(`home-feed-error-${url}-try-again`));
    expect(await screen.findByText('Opel Corsa')).toBeTruthy();
  });

  test('a fresh install signs out once per first-run preference, then never again', async () => {
    await openHome();
    expect(logout).toHaveBeenCalledTimes(2);
    expect(await PreferencesStore.getBool('first_run')).toBe(false);
    expect(await PreferencesStore.getBool('first_run_android_3_0_2')).toBe(false);
    // The app starts again: a new start has no server data in memory.
    screen.unmount();
    queryClient.clear();
    await openHome();
    expect(logout).toHaveBeenCalledTimes(2);
  });

  test('"first_run" already false: exactly one sign-out', async () => {
    await PreferencesStore.setBool('first_run', false);
    await openHome();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('the favourite-categories row follows the "customization" flag', async () => {
    await openHome();
    expect(await screen.findByTestId('home-favourite-categories')).toBeTruthy();
    await act(async () => {
      await boxStore.box<boolean>(Boxes.boolBox).put('customization', false);
    });
    expect(screen.queryByTestId('home-favourite-categories')).toBeNull();
  });

  test('tapping the customise button opens the category editor route', async () => {
    const opened = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
    await openHome();
    fireEvent.press(await screen.findByTestId('home-customize'));
    expect(opened).toHaveBeenCalledWith(expect.anything(), 'Home Categories Editor');
  });
});

describe('HomePage feed rows', () => {
  const rowIds = ['a', 'b', 'c', 'd', 'e'];
  const urlOf = (id: string) => `/api/feeds/${id}/`;

  beforeEach(() => {
    jest.spyOn(FeedService, 'getLanding').mockResolvedValue({
      feeds: rowIds.map((id) => LandingFeed.fromJson({ fetch_url: urlOf(id), type: 'deals', id })),
    });
    getFeed.mockImplementation((url: string) =>
      Promise.resolve({
        data: ContentFeed.fromJson({
          label: `Feed ${url}`,
          seo_url: `/?feed=${url}`,
          count: 1,
          classifieds: [{ id: 100 + rowIds.indexOf(url.split('/')[3]), title: `Car of ${url}` }],
        }),
      }),
    );
  });

  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const drawnRows = () => rowIds.filter((id) => screen.queryByText(`Car of ${urlOf(id)}`) !== null);

  test('rows below the screen load with the others and draw their cards once scrolled near', async () => {
    render(
      <AppStateProviders>
        <StackHost root={() => <HomePage />} />
      </AppStateProviders>,
    );
    // A screen of 500 pixels: under a header not laid out yet, rows of 264 start at 0, 264,
    // 528, and so on.
    fireEvent(screen.getByTestId('home-list'), 'layout', layout(400, 500));
    await waitFor(() => expect(drawnRows()).toEqual(['a', 'b']));
    // Every feed was asked for all the same, once.
    expect(getFeed.mock.calls.map((c: [string]) => c[0]).sort()).toEqual(rowIds.map(urlOf));
    expect(screen.getAllByTestId('home-row-placeholder')).toHaveLength(3);

    // A row laid out as it is drawn (a hidden page's zero sizes count for nothing).
    fireEvent(screen.getByTestId('home-list'), 'layout', layout(0, 0));
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    // Scrolled to 40: a screen past the screen's end reaches 1040, short of the fifth row (1056).
    await waitFor(() => expect(drawnRows()).toEqual(['a', 'b', 'c', 'd']));
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    await waitFor(() => expect(drawnRows()).toEqual(rowIds));
    expect(screen.queryByTestId('home-row-placeholder')).toBeNull();
    // Scrolling back up draws no fewer, and asks for nothing again.
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    expect(drawnRows()).toEqual(rowIds);
    expect(getFeed).toHaveBeenCalledTimes(rowIds.length);
  });

  test('until the list is laid out, every row is drawn', async () => {
    render(
      <AppStateProviders>
        <StackHost root={() => <HomePage />} />
      </AppStateProviders>,
    );
    await waitFor(() => expect(drawnRows()).toEqual(rowIds));
    expect(screen.queryByTestId('home-row-placeholder')).toBeNull();
  });
});
