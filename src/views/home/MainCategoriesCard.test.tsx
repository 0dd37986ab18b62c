/*
 * Checks where a main category leads, first through onMainCategorySelected alone and then through
 * the rendered card. The two navigation functions are replaced by spies, so a destination is read
 * from their arguments instead of from a drawn page. Requests go to a local marketplace, whose
 * record of them shows which choices were reported and what the forms asked for. The spies are
 * made anew before each test; after it they are restored and the query cache is emptied, so that
 * answers do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import * as Navigation from '@/helpers/Navigation';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import { linkSettings } from '@/config/linkSettings';
import { boxStore } from '@/platform/BoxStore';
import { queryClient } from '@/state/queryClient';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { until } from '@/test/eventually';
import { StackHost } from '@/test/WidgetHarness';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { flatStyle, setUpWidgetTests } from '@/test/renderWidget';

import { MainCategoriesCard, onMainCategorySelected } from './MainCategoriesCard';

const bed = serviceTestBed();
/**
 * One path serves two purposes, told apart by method: GET asks for suggestions, POST reports the
 * chosen one.
 */
const reportPath = '/api/classifieds/text-search/autocomplete/';
// The local marketplace answers the sister product's site under its own path.
const domivoSite = '/domivo-site';
/** The choices the local marketplace was told of. */
const reports = () =>
  bed.market.requestsTo(reportPath, 'POST').map((r) => JSON.parse(r.body) as unknown);

const navigator = new RecordingNavigator({ canPop: false, closesAtOnce: true });

// The search route itself is a pushed page; the tests that walk it keep it real.
const realGoToPage = Navigation.goToPage;

let named: jest.SpyInstance;
let pushed: jest.SpyInstance;

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
  ScreenTypeHolder.set(ScreenType.mobile);
  // Resolves with undefined, as for a page closed without a result, so the awaiting code runs on
  // to its end.
  named = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
  pushed = jest.spyOn(Navigation, 'goToPage').mockResolvedValue(undefined);
  talkToMarketplace();
  linkSettings.domivoSiteUrl = `${bed.market.url}${domivoSite}`;
});

afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

/** The query of the results page pushed last. */
const pushedQuery = (): string | undefined =>
  (pushed.mock.calls.at(-1)?.[1] as { props: { args: SearchArguments } } | undefined)?.props.args
    .query;

describe('onMainCategorySelected', () => {
  test('closing the search without a choice opens nothing', async () => {
    await onMainCategorySelected(navigator, 15000, undefined);
    expect(named).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });

  // Vehicles are the exception: parts in the same situation, in the next test, get a results page.
  test('vehicles without an address open "All Categories"', async () => {
    await onMainCategorySelected(navigator, 15000, { q: 'golf' });
    expect(named).toHaveBeenCalledWith(navigator, 'All Categories');
    expect(pushed).not.toHaveBeenCalled();
  });

  test('parts without an address open the results of the category', async () => {
    await onMainCategorySelected(navigator, 30, { q: 'brakes' });
    expect(pushedQuery()).toBe('/?category=30');
    // Without an address there is nothing to report, so no POST may have been made.
    expect(reports()).toEqual([]);
  });

  test('a chosen address opens its results and is reported', async () => {
    const value = { q: 'golf', url: '/cars/vw/golf/' };
    await onMainCategorySelected(navigator, 15000, value);
    expect(pushedQuery()).toBe('/cars/vw/golf/');
    // The report is sent without being awaited by the function under test, so it may arrive after
    // that function has returned.
    await until(() => reports().length > 0, 'the report of the choice');
    // The whole body is compared: fields the choice lacks are sent as null, not left out.
    expect(reports()).toEqual([
      { url: '/cars/vw/golf/', q: 'golf', category: null, uqtId: null, context: null },
    ]);
    expect(named).not.toHaveBeenCalled();
  });
});

describe('MainCategoriesCard', () => {
  test('the selected main category sets the hint; real estate replaces the field', async () => {
    // The form counts its views in the status box.
    await boxStore.openBox(Boxes.statusBox);
    const quickSearchPath = `${domivoSite}/api/domivo/quick-search/`;
    bed.market.override({
      path: quickSearchPath,
      method: 'GET',
      body: {
        status: 200,
        data: { facets: [{ name: 'offertype', searchables: [{ v: '1', n: 'Buy' }] }] },
      },
    });
    render(
      <AppStateProviders>
        <StackHost root={() => <MainCategoriesCard />} />
      </AppStateProviders>,
    );
    expect(await screen.findByText('What vehicle are you searching?')).toBeTruthy();
    // From here each press must change the hint: parts has its own, while jobs (30002) falls back
    // to the general one.
    fireEvent.press(screen.getByTestId('main-category-30'));
    expect(screen.getByText('What part are you searching?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-category-30002'));
    expect(screen.getByText('What are you searching?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-category-20002'));
    // Real estate shows the form in place of the search field, so the field must be gone, not
    // merely hidden.
    expect(screen.queryByTestId('main-categories-search')).toBeNull();
    // The real-estate form in its home form: the category comes only after an offer type.
    expect(await screen.findByTestId('domivo-offertype')).toBeTruthy();
    expect(screen.getByTestId('domivo-location-input')).toBeTruthy();
    expect(screen.queryByTestId('domivo-category')).toBeNull();
    // Asked for the form as it opens, with no query.
    const queries = bed.market
      .requestsTo(quickSearchPath, 'GET')
      .map((r) => new URL(r.path, bed.market.url).search);
    // Guards the next check, which needs at least one request to compare. The set then allows
    // repeated requests, provided each came without a query string.
    expect(queries.length).toBeGreaterThan(0);
    expect(new Set(queries)).toEqual(new Set(['']));
  });

  // In the dark row the last two hex digits are the alpha: B3 is 179 of 255, so white at about 70
  // %.
  test.each([
    { theme: 'light', dark: false, unselected: '#000000' },
    { theme: 'dark', dark: true, unselected: '#FFFFFFB3' },
  ])(
    'in the $theme theme the icons take the text colour, the selected one blue',
    async ({ dark, unselected }) => {
      render(
        <AppStateProviders>
          <StackHost dark={dark} root={() => <MainCategoriesCard />} />
        </AppStateProviders>,
      );
      const colour = (id: number): unknown =>
        flatStyle(screen.getByTestId(`main-category-${id}-icon`).props.style).color;
      // The card is awaited once; the colours are then read from that same drawing.
      await screen.findByTestId('main-category-30-icon');
      expect(colour(15000)).toBe('#1565C0');
      // Vehicles start selected, which leaves these four ids to take the text colour.
      expect([30, 50, 20002, 30002].map(colour)).toEqual(Array(4).fill(unselected));
    },
  );

  test('the field opens the search with suggestions; choosing one opens its results', async () => {
    const suggestions = (rows: unknown[]) => ({ status: 200, data: { suggestions: rows } });
    // Typing "golf" finds one row. Its phrase "vw golf" differs from the typed text, so the report
    // can show which of the two is sent.
    bed.market.override({
      path: reportPath,
      method: 'GET',
      query: { q: 'golf' },
      body: suggestions([{ id: '7', display_phrase: 'vw golf', data: { url: '/cars/vw/golf/' } }]),
    });
    // Any other text gets an empty list, so no other suggestion can turn up.
    bed.market.override({ path: reportPath, method: 'GET', body: suggestions([]) });
    // The other look-ups find nothing.
    for (const path of [
      '/api/classifieds/text-search/query-suggest/',
      '/api/classifieds/text-search/raw/',
    ]) {
      bed.market.override({ path, method: 'GET', status: 500, body: { status: 500 } });
    }
    // The first push is the search route and has to be drawn to be typed into. The push after it
    // falls back to the spy, which records the results page without opening it.
    pushed.mockImplementationOnce(realGoToPage);
    render(
      <AppStateProviders>
        <StackHost root={() => <MainCategoriesCard />} />
      </AppStateProviders>,
    );
    fireEvent.press(await screen.findByTestId('main-categories-search'));
    fireEvent.changeText(await screen.findByTestId('search-field'), 'golf');
    fireEvent.press(await screen.findByText('vw golf'));
    // Lets the promises settle that lead from the closed search route to the results page.
    await act(async () => {});
    const asked = bed.market
      .requestsTo(reportPath, 'GET')
      .map((r) => new URL(r.path, bed.market.url).searchParams.get('q'));
    // Looks for "golf" among the requests without fixing their number, since the search may ask
    // for other texts as well.
    expect(asked).toContain('golf');
    expect(pushedQuery()).toBe('/cars/vw/golf/');
    await until(() => reports().length > 0, 'the report of the choice');
    // The reported q is the phrase of the chosen row, not what was typed.
    expect(reports()).toEqual([expect.objectContaining({ url: '/cars/vw/golf/', q: 'vw golf' })]);
  });
});
