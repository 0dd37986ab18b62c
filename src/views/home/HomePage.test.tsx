/*
 * Drives the home page against a fake marketplace and checks what is drawn, toasted, stored and
 * requested. A test first queues its own answers, then draws the page through `openHome` or
 * `showHome`, which add the ordinary answers behind them, so a queued rule wins until its `times`
 * runs out. Assertions then read the screen, the bed's toasts and its request log. The first group
 * covers loading, failures, first-run sign-outs and navigation; the second covers which feed rows
 * draw their cards as the list is laid out and scrolled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import * as Navigation from '@/helpers/Navigation';
import { LoginUtils } from '@/services/login/LoginUtils';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { Utils } from '@/helpers/utils/Utils';
import { S } from '@/generated/S';
import { boxStore } from '@/platform/BoxStore';
import { PreferencesStore } from '@/platform/PreferencesStore';
import { queryClient } from '@/state/queryClient';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { StackHost } from '@/test/WidgetHarness';
import { talkToMarketplace } from '@/test/cacheHooks';
import { registerCategoryAdapters } from '@/test/categoryAdapters';
import { eventually } from '@/test/eventually';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { HomePage } from './HomePage';

type Json = Record<string, unknown>;

const bed = serviceTestBed();
/**
 * Read through a function, so each call sees the bed's toasts as they are at that moment instead
 * of a value taken when the module loads.
 */
const toasts = () => bed.toasts;

const landingPath = '/api/user/landing/';
const categoriesPath = '/api/classifieds/categories/';

/**
 * The "recent" entry has no content in `contents`, so a read of it would meet the catch-all
 * refusal; the first test checks that it is not read. The order matters too, because `dealsOnly`
 * picks its entry by index.
 */
const landing: Json[] = [
  { fetch_url: '/api/feeds/top-picks/', type: 'top_picks', id: 'top' },
  { fetch_url: '/api/feeds/recent/', type: 'recent', id: 'recent' },
  { fetch_url: '/api/feeds/deals/', type: 'deals', id: 'deals' },
  { fetch_url: '/api/feeds/empty/', type: 'deals', id: 'empty' },
];
/**
 * Index 2 is the "deals" entry. Moving entries in `landing` would change which feed the
 * single-feed tests load.
 */
const dealsOnly = [landing[2]];

/**
 * Keyed by the `fetch_url` of the landing entries. The two filled feeds name themselves
 * differently: one by a plain `label`, the other by a `title` with a long and a short form, of
 * which the page is expected to show the short one, "Deals".
 */
const contents: Record<string, Json> = {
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

/**
 * One group whose numbers are expanded into children: 15001 becomes the label "Category 15001"
 * with the category name "c15001", and the first test looks for it as `home-shortcut-15001`.
 */
const catalogue: Json[] = [
  {
    type: 'vehicles',
    label: 'Vehicles',
    children: [15001, 15002, 15003, 30, 20002, 50, 30002, 40002].map((id) => ({
      label: `Category ${id}`,
      category: { id, name: `c${id}` },
    })),
  },
];

/**
 * What one rule sends back. `body` is structured data, while `rawBody` is text sent as it stands,
 * used for an answer that cannot be parsed. Leaving out `times` makes the rule permanent.
 */
interface Answer {
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  times?: number;
}

const ok = (data: unknown): Answer => ({ body: { status: 200, data } });
/**
 * The same number goes into the HTTP status and the body. The message is the text the tests later
 * expect in a toast or an error view.
 */
const refusal = (status: number, message: string): Answer => ({
  status,
  body: { status, message },
});

/**
 * What the marketplace answers to a GET of `path` (the next `times` times, else always). The
 * first rule given for a path is the one applied, so a test gives its own before `serveHome`.
 */
function answer(path: string, { status = 200, ...rest }: Answer): void {
  // The status falls back to 200, so a rule holding only a `rawBody` is a successful answer with
  // unreadable content, not a refused request.
  bed.market.override({ path, method: 'GET', status, ...rest });
}

/**
 * The home page's reads as the tests' marketplace answers them (after any answer a test gave
 * first): the catalogue above, `feeds` as the landing list and each feed's content from
 * `contents`, any other feed refused with "Not found".
 */
function serveHome({
  feeds = landing,
  feedContents = contents,
}: { feeds?: Json[]; feedContents?: Record<string, Json> } = {}): void {
  answer(categoriesPath, ok({ categories: catalogue }));
  answer(landingPath, ok({ feeds }));
  for (const [url, content] of Object.entries(feedContents)) answer(url, ok({ feed: content }));
  // Must come last: the first matching rule is applied, so placed earlier this wildcard would
  // refuse the feeds that have content.
  answer('/api/feeds/*', refusal(404, 'Not found'));
}

/** The paths (without their query) of the GETs the marketplace received, in order. */
const readPaths = () =>
  bed
    .requests()
    .filter((r) => r.method === 'GET')
    .map((r) => r.path.split('?')[0]);
const readsOf = (path: string) => readPaths().filter((p) => p === path);
/**
 * Listed in order of arrival. Feeds load independently of one another, so a test with several of
 * them sorts this list before comparing it.
 */
const feedReads = () => readPaths().filter((p) => p.startsWith('/api/feeds/'));

let logout: jest.SpyInstance;

beforeEach(async () => {
  talkToMarketplace();
  // The expected texts, such as "Something went wrong.", are the English ones, so the language is
  // fixed before the page is drawn.
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  registerCategoryAdapters();
  ScreenTypeHolder.set(ScreenType.mobile);
  // The sign-out routine is counted, not run: what it does is tested with the sign-in.
  logout = jest.spyOn(LoginUtils, 'logout').mockResolvedValue(undefined);
});

/** Draws the page (its reads answered by `serveHome`). */
function showHome(serve?: Parameters<typeof serveHome>[0]): void {
  serveHome(serve);
  render(
    <AppStateProviders>
      <StackHost root={() => <HomePage />} />
    </AppStateProviders>,
  );
}

/** Draws the page and waits until its load has settled: shortcuts drawn, each feed drawn or failed. */
async function openHome(serve?: Parameters<typeof serveHome>[0]): Promise<void> {
  showHome(serve);
  // No spinner is also what the page shows before its load has begun, so the absences alone would
  // pass too early. The last pattern asks for something drawn: it matches `home-feeds-error`,
  // `home-feed-error-…` and `home-feed-/api/…`, but not `home-feeds-placeholder` or
  // `home-feed-shimmer`.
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
    expect(feedReads()).not.toContain('/api/feeds/recent/');
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // A fixed feed has no arrow and no "more" card; an openable one has both.
    expect(screen.queryByTestId('home-feed-heading-/api/feeds/top-picks/')).toBeNull();
    expect(screen.getByTestId('home-feed-heading-/api/feeds/deals/')).toBeTruthy();
    // Three feeds are read, but only "Deals" gets the card: "Top picks" is fixed and the empty
    // feed draws nothing.
    expect(screen.getAllByTestId('feed-show-more')).toHaveLength(1);
    // The shortcuts of the catalogue are shown.
    expect(await screen.findByTestId('home-shortcut-15001')).toBeTruthy();
  });

  test('a category failure is toasted, the shipped catalogue is used and the feeds still load', async () => {
    // Given without `times`, so the catalogue stays refused for the whole test. The landing list
    // still loads because it waits only until the catalogue is no longer pending, and a failure
    // ends that wait as well as an answer does.
    answer(categoriesPath, refusal(500, 'Server down'));
    await openHome();
    await screen.findByText('Top picks');
    expect(toasts().shown.map((t) => t.message)).toContain('Server down');
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(await screen.findByTestId('home-favourite-categories')).toBeTruthy();
  });

  test.each([
    { what: 'without its catalogue', data: {}, toast: 'Something went wrong.' },
    { what: 'with the catalogue empty', data: { categories: [] }, toast: undefined },
  ])(
    'a catalogue answer $what: the shipped catalogue, toasted only when malformed',
    async ({ data, toast }) => {
      answer(categoriesPath, ok(data));
      await openHome();
      await screen.findByText('Top picks');
      expect(await screen.findByTestId('home-favourite-categories')).toBeTruthy();
      // Compares the whole list of messages, so an extra toast fails the test too. `{}` lacks the
      // `categories` key and counts as a failure; an empty array is a valid answer and stays
      // silent.
      expect(toasts().shown.map((t) => t.message)).toEqual(toast === undefined ? [] : [toast]);
    },
  );

  test.each([
    { what: 'an answer without its list', failure: ok({}), text: 'Something went wrong.' },
    { what: 'a refusal', failure: refusal(500, 'Server down'), text: 'Server down' },
    { what: 'an unreadable answer', failure: { rawBody: '<html>' }, text: 'Something went wrong.' },
  ])(
    'after $what of the landing list the feed area shows the error; try-again loads it',
    async ({ failure, text }) => {
      // Refused once only: the press on try-again then falls through to the good rule from
      // `serveHome`. An automatic retry of the request would use up this answer and the error view
      // would not appear.
      answer(landingPath, { ...failure, times: 1 });
      await openHome();
      expect((await screen.findByTestId('home-feeds-error-text')).props.children).toBe(text);
      expect(screen.queryByTestId('home-loading')).toBeNull();
      expect(feedReads()).toEqual([]);
      // A landing failure is told in the feed area itself; only a catalogue failure is toasted,
      // and here the catalogue answers.
      expect(toasts().shown).toHaveLength(0);
      fireEvent.press(screen.getByTestId('home-feeds-error-try-again'));
      expect(await screen.findByText('Top picks')).toBeTruthy();
      expect(screen.queryByTestId('home-feeds-error')).toBeNull();
      // Try-again repeats the whole load: the catalogue, then the landing list.
      expect(readsOf(categoriesPath)).toHaveLength(2);
      expect(readsOf(landingPath)).toHaveLength(2);
    },
  );

  test.each([
    { what: 'fails', landingAnswer: refusal(500, 'Server down'), error: 'Server down' },
    { what: 'answers', landingAnswer: ok({ feeds: landing }), error: undefined },
  ])(
    'a catalogue that does not answer: the landing list is asked after it all the same, and the feed area shows what it $what',
    async ({ landingAnswer, error }) => {
      // The catalogue's answer comes long after the test has ended.
      answer(categoriesPath, { ...ok({ categories: catalogue }), delayMs: 15_000 });
      answer(landingPath, landingAnswer);
      showHome();
      if (error !== undefined) {
        // The longer timeout leaves room for the page's own wait on the late catalogue, which has
        // to pass before the landing list is even requested.
        const shown = await screen.findByTestId('home-feeds-error-text', {}, { timeout: 4000 });
        expect(shown.props.children).toBe(error);
      } else {
        expect(await screen.findByText('Top picks', {}, { timeout: 4000 })).toBeTruthy();
      }
      // The exact list proves both the order and that each was asked for once, although the
      // catalogue has not answered.
      expect(readPaths().filter((p) => p === categoriesPath || p === landingPath)).toEqual([
        categoriesPath,
        landingPath,
      ]);
      // The shipped catalogue stands in for the one still on its way.
      expect(screen.getAllByTestId(/^home-shortcut-/).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('home-loading')).toBeNull();
    },
  );

  test('the feed area spins while the landing list loads, also after the catalogue failed, until its own answer', async () => {
    answer(categoriesPath, { ...refusal(500, 'Server down'), times: 1 });
    // Two single-use rules for one path are used in turn: the first read times out, the second
    // succeeds. The delay of 1500 ms on each keeps the request open long enough to observe the
    // spinner.
    answer(landingPath, { ...refusal(408, 'Timed out'), delayMs: 1500, times: 1 });
    answer(landingPath, { ...ok({ feeds: landing }), delayMs: 1500, times: 1 });
    showHome();
    // The catalogue has failed (toasted) and the landing list is asked for, unanswered.
    await eventually(() => expect(readsOf(landingPath)).toHaveLength(1));
    await eventually(() => expect(toasts().shown.map((t) => t.message)).toContain('Server down'));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-feeds-error')).toBeNull();

    expect((await screen.findByTestId('home-feeds-error-text')).props.children).toBe('Timed out');
    expect(screen.queryByTestId('home-loading')).toBeNull();

    // Try-again: the spinner stands in for the error view until the new answer.
    fireEvent.press(screen.getByTestId('home-feeds-error-try-again'));
    // Try-again reloads the catalogue first, so the second landing read does not start at once.
    // Waiting for it shows that the spinner lasts through both steps.
    await eventually(() => expect(readsOf(landingPath)).toHaveLength(2));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-feeds-error')).toBeNull();
    expect(await screen.findByText('Top picks')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  test.each([
    { what: 'its request failed', offline: false, text: 'Not found' },
    { what: 'the device is offline', offline: true, text: 'Network error' },
  ])('a feed block shows its error when $what; try-again loads it', async ({ offline, text }) => {
    const url = '/api/feeds/deals/';
    if (offline) {
      // Only the first connection check answers false, and the deals feed has to be the one making
      // it. Were the catalogue or landing read to check first, it would take that answer and the
      // feed would load without an error.
      jest.spyOn(Utils, 'hasConnection').mockResolvedValueOnce(false).mockResolvedValue(true);
    } else {
      answer(url, { ...refusal(404, 'Not found'), times: 1 });
    }
    // With a single feed on the page, the feed reads can be compared exactly: one for the offline
    // case, two when the first request was refused.
    await openHome({ feeds: dealsOnly });
    expect((await screen.findByTestId(`home-feed-error-${url}-text`)).props.children).toBe(text);
    fireEvent.press(screen.getByTestId(`home-feed-error-${url}-try-again`));
    expect(await screen.findByText('Opel Corsa')).toBeTruthy();
    // Offline, the first try sent nothing.
    expect(feedReads()).toEqual(offline ? [url] : [url, url]);
  });

  // Missing lists count as a failure, unlike the `classifieds: []` of the empty feed in
  // `contents`, which is a valid answer and draws nothing.
  test.each([
    { what: 'no content', data: {} },
    { what: 'a content without any of its lists', data: { feed: {} } },
  ])('a feed block whose answer holds $what shows its error view', async ({ data }) => {
    const url = '/api/feeds/deals/';
    answer(url, { ...ok(data), times: 1 });
    await openHome({ feeds: dealsOnly });
    expect((await screen.findByTestId(`home-feed-error-${url}-text`)).props.children).toBe(
      'Something went wrong.',
    );
    fireEvent.press(screen.getByTestId(`home-feed-error-${url}-try-again`));
    expect(await screen.findByText('Opel Corsa')).toBeTruthy();
  });

  test('a fresh install signs out once per first-run preference, then never again', async () => {
    await openHome();
    // Neither preference is stored yet, and anything other than a stored false forces a sign-out,
    // so the two keys give two calls. Each is then stored as false.
    expect(logout).toHaveBeenCalledTimes(2);
    expect(await PreferencesStore.getBool('first_run')).toBe(false);
    expect(await PreferencesStore.getBool('first_run_android_3_0_2')).toBe(false);
    // The app starts again: a new start has no server data in memory.
    screen.unmount();
    queryClient.clear();
    await openHome();
    // The spy counts across both starts, so a total still at 2 means the second start added none.
    expect(logout).toHaveBeenCalledTimes(2);
  });

  test('"first_run" already false: exactly one sign-out', async () => {
    // Has to be stored before the page is drawn, since the flags are read once when it is created.
    // Only the other first-run key is left to force a sign-out.
    await PreferencesStore.setBool('first_run', false);
    await openHome();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('the favourite-categories row follows the "customization" flag', async () => {
    await openHome();
    expect(await screen.findByTestId('home-favourite-categories')).toBeTruthy();
    // Wrapped in `act` so that the redraw caused by the stored flag is finished before the row is
    // looked for, without waiting.
    await act(async () => {
      await boxStore.box<boolean>(Boxes.boolBox).put('customization', false);
    });
    expect(screen.queryByTestId('home-favourite-categories')).toBeNull();
  });

  test('tapping the customise button opens the category editor route', async () => {
    // Replaced, so the tap is recorded and no route is really opened.
    const opened = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
    await openHome();
    fireEvent.press(await screen.findByTestId('home-customize'));
    expect(opened).toHaveBeenCalledWith(expect.anything(), 'Home Categories Editor');
  });
});

describe('HomePage feed rows', () => {
  const rowIds = ['a', 'b', 'c', 'd', 'e'];
  const urlOf = (id: string) => `/api/feeds/${id}/`;
  // Replaces both the landing list and the contents. Each card title holds its feed's path, which
  // makes it unique and lets `drawnRows` tell the rows apart.
  const rows = {
    feeds: rowIds.map((id) => ({ fetch_url: urlOf(id), type: 'deals', id })),
    feedContents: Object.fromEntries(
      rowIds.map((id, i) => [
        urlOf(id),
        {
          label: `Feed ${urlOf(id)}`,
          seo_url: `/?feed=${urlOf(id)}`,
          count: 1,
          classifieds: [{ id: 100 + i, title: `Car of ${urlOf(id)}` }],
        },
      ]),
    ),
  };

  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  // A row counts as drawn only when its card's title is on the screen; one that shows a
  // placeholder is left out, even if its feed has loaded.
  const drawnRows = () => rowIds.filter((id) => screen.queryByText(`Car of ${urlOf(id)}`) !== null);

  test('rows below the screen load with the others and draw their cards once scrolled near', async () => {
    showHome(rows);
    // A screen of 500 pixels: under a header not laid out yet, rows of 264 start at 0, 264,
    // 528, and so on.
    fireEvent(screen.getByTestId('home-list'), 'layout', layout(400, 500));
    // The layout sets the reach to 500. Rows starting at 0 and 264 lie within it and the third, at
    // 528, does not. The wait is needed because rows are added one per timer task.
    await waitFor(() => expect(drawnRows()).toEqual(['a', 'b']));
    // Every feed was asked for all the same, once.
    await eventually(() => expect([...feedReads()].sort()).toEqual(rowIds.map(urlOf)));
    // Five rows less the two drawn.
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
    // The reach becomes 100 + 2 × 500 = 1100, now past the fifth row's start at 1056.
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
    // Back at the top the reach would be 1000, below the 1100 already kept, so the page ignores
    // it. Nothing is scheduled, hence no wait here.
    expect(drawnRows()).toEqual(rowIds);
    expect(feedReads()).toHaveLength(rowIds.length);
  });

  test('until the list is laid out, every row is drawn', async () => {
    // No layout event is fired in this test, so the page does not know where the screen ends and
    // holds no row back.
    showHome(rows);
    await waitFor(() => expect(drawnRows()).toEqual(rowIds));
    expect(screen.queryByTestId('home-row-placeholder')).toBeNull();
  });
});
