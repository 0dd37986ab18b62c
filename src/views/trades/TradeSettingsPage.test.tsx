/*
 * Runs the trade settings page against scripted answers for the settings and the category tree,
 * and checks its requests, toasts and the value it closes with. Spy puts a classified into the
 * notifier before the page renders, since the page reads the settings of whatever the notifier
 * holds. Tests register their own answers first and then call show(), which adds a default tree
 * behind them. Opening other pages is mocked, so a test decides what the picker returns by what
 * pushNamed resolves to.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { TradeClassified } from '@/models/trades/Trade';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { renderWidget } from '@/test/renderWidget';
import { flush } from '@/test/flush';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { TradeSettingsPage } from './TradeSettingsPage';

// Replaces navigation before the page module loads, so pushes and pops are recorded on the mock
// navigator and no other page is opened.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
const mockNavigator = navigateWith(jestNavigator());

// Includes elements hidden from accessibility, so the check that the loader is gone cannot pass
// merely because it is hidden.
configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();
const toasts = () => bed.toasts;

let notifier: TradesNotifier | undefined;
/**
 * One object shared by the tests; returning it from the picker means choosing the classified that
 * is already set.
 */
const own = new TradeClassified({ id: 31001, title: 'Hyundai i20' });

function Spy(): null {
  notifier = useHolder(TradesNotifier, { listen: false });
  // Spy comes before the page in the tree, so the notifier is filled by the time the page first
  // renders. It is set just when empty, so a later render of Spy does not undo a change to another
  // classified.
  if (!notifier.tradeClassified) notifier.tradeClassified = own;
  return null;
}

const settingsPath = (id: number) => `/api/trades/${id}/settings/`;
const categoriesPath = '/api/trades/categories/';

/** The requests the marketplace received, as "METHOD path" (with the query). */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Accepts the path alone or followed by a query string, but not a longer path, so a category read
 * is found whatever categories it carries.
 */
const sentTo = (method: string, path: string) =>
  sent().filter((line) => line === `${method} ${path}` || line.startsWith(`${method} ${path}?`));

interface Answer {
  status?: number;
  body?: unknown;
  times?: number;
}

/** The settings of classified `id` the marketplace answers (every read unless `times`). */
function settings(data: unknown, { id = 31001, times }: { id?: number; times?: number } = {}) {
  // Without times the rule answers each settings read of this id; the default id is that of the
  // classified Spy sets.
  bed.market.override({
    path: settingsPath(id),
    method: 'GET',
    times,
    body: { status: 200, data },
  });
}

function answer(method: string, path: string, rule: Answer): void {
  bed.market.override({ path, method, ...rule });
}

/** Shows the page; the category tree answers "Cars" unless the test answered it first. */
async function show(): Promise<void> {
  // Registered after the test's own rules, so an earlier answer for the tree is used first. A
  // failure given with times 1 is used up by the first read, and the retry then gets this tree.
  answer('GET', categoriesPath, {
    body: { status: 200, data: { categories: [{ name: 'Cars', value: 12 }] } },
  });
  await renderWidget(
    <AppStateProviders>
      <Spy />
      <TradeSettingsPage />
    </AppStateProviders>,
  );
  await flush();
}

beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  // Cleared so that a test cannot read the notifier left over from the one before.
  notifier = undefined;
  mockNavigator.pop.mockReset();
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
  await bed.signIn();
  bed.clearRecords();
});

// Settings are cached by classified id and the tests share an id, so a kept entry could replace
// the answer a test has scripted.
afterEach(() => queryClient.clear());

describe('the trade settings page', () => {
  test('more chosen categories than allowed are refused and nothing is sent', async () => {
    // Three chosen against a maximum of two, so the save must stop before any request.
    settings({ trades_settings: { categories: [1, 2, 3] }, max_categories: 2 });
    await show();
    // The tree request repeats the category parameter once for each choice, which shows that the
    // settings were read first and their choices passed on. Waiting for it also makes sure the
    // choices have arrived before saving.
    await waitFor(() =>
      expect(sentTo('GET', categoriesPath)).toEqual([
        `GET ${categoriesPath}?category=1&category=2&category=3`,
      ]),
    );
    fireEvent.press(screen.getByTestId('settings-save'));
    await flush();
    expect(toasts().shown.map((t) => t.message)).toEqual(['Select no more than 2 categories']);
    expect(sentTo('POST', settingsPath(31001))).toEqual([]);
    expect(mockNavigator.pop).not.toHaveBeenCalled();
  });

  test('without a maximum, saving nothing posts an empty list and closes with the id', async () => {
    // With no maximum in the answer the page counts it as 0. Nothing is chosen, and 0 is not more
    // than 0, so the save goes through.
    settings({});
    answer('POST', settingsPath(31001), { body: { status: 200, message: 'Saved' } });
    await show();
    fireEvent.press(screen.getByTestId('settings-save'));
    await waitFor(() => expect(mockNavigator.pop).toHaveBeenCalledWith(31001));
    // Uses the full request records here because the posted body has to be compared as well.
    const posts = bed
      .requests()
      .filter((r) => r.method === 'POST' && r.path === settingsPath(31001));
    expect(posts.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ categories: [] }]);
    expect(toasts().shown.map((t) => t.message)).toEqual(['Saved']);
  });

  test.each([
    { what: 'settings read', path: settingsPath(31001) },
    { what: 'category tree read', path: categoriesPath },
  ])('a failed $what toasts it and ends the spinner with a try-again', async ({ path }) => {
    // Fails one read of the given path; being registered first, it comes before the general
    // answers that the retry then meets.
    answer('GET', path, { status: 500, body: { status: 500, error: 'Down' }, times: 1 });
    settings({ trades_settings: { categories: [] } });
    await show();
    await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual(['Down']));
    expect(screen.queryByTestId('settings-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-error-try-again'));
    await waitFor(() => expect(screen.getByText('Cars')).toBeTruthy());
    // Two settings reads in both cases, even when it was the tree that failed: the try-again
    // repeats the whole load, not just the part that went wrong.
    expect(sentTo('GET', settingsPath(31001))).toHaveLength(2);
  });

  test('"Change" to another classified reloads for it; the same one does nothing', async () => {
    settings({});
    settings({}, { id: 31002 });
    await show();
    // The picker returns the classified already in use, so there must still be one settings read
    // after the flush.
    mockNavigator.pushNamed.mockResolvedValueOnce(own);
    fireEvent.press(screen.getByTestId('settings-change'));
    await flush();
    expect(sentTo('GET', settingsPath(31001))).toHaveLength(1);
    const other = new TradeClassified({ id: 31002, title: 'Yamaha' });
    mockNavigator.pushNamed.mockResolvedValueOnce(other);
    fireEvent.press(screen.getByTestId('settings-change'));
    await waitFor(() => expect(sentTo('GET', settingsPath(31002))).toHaveLength(1));
    expect(sentTo('GET', settingsPath(31001))).toHaveLength(1);
    // Checks identity, so the picked object itself must have been stored and not a copy with the
    // same id.
    expect(notifier?.tradeClassified).toBe(other);
    expect(await screen.findByText('Yamaha')).toBeTruthy();
  });
});
