/*
 * Drives the favourite button against a test marketplace and checks its look, its requests and its
 * toasts. Two buttons share one favourites holder, so the tests can tell what is shared, the busy
 * state, from what belongs to one id. `answer` sets the marketplace's reply before a tap, and
 * `signIn` has to come first wherever a toggle should reach the service. `Spy` hands the holder
 * out of the tree, so a test can seed favourites and wait for the end of a toggle.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { S } from '@/generated/S';
import { LoginModel } from '@/models/LoginModel';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { flatStyle, renderWidget } from '@/test/renderWidget';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { FavoriteButton } from './FavoriteButton';

// Jest lifts this call above the imports, so the factory fetches the test navigator itself instead
// of using an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
const mockNavigator = navigateWith(jestNavigator());

configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

/**
 * Filled by `Spy` on render, so it can be used only after `show`.
 */
let favorites: FavoritesNotifier | undefined;
const toasts = () => bed.toasts;

const favoritePath = '/api/classifieds/buckets/favorite/';

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/** The JSON bodies of the requests of `method` to the favourites. */
const bodiesTo = (method: string) =>
  bed
    .requests()
    .filter((r) => r.method === method && r.path === favoritePath)
    .map((r) => JSON.parse(r.body) as unknown);

/**
 * `times` limits how many requests a rule answers, `delayMs` holds the reply back and `drop`
 * stands for a network failure.
 */
interface Answer {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** The answer of the favourites' `method` (PUT adds, DELETE removes). */
function answer(method: 'PUT' | 'DELETE', rule: Answer): void {
  bed.market.override({ path: favoritePath, method, ...rule });
}

/**
 * Renders nothing; it has to sit inside the providers to reach the same holder as the buttons.
 * With `listen: false` it does not follow the holder's changes.
 */
function Spy(): null {
  favorites = useHolder(FavoritesNotifier, { listen: false });
  return null;
}

/**
 * The props go to the first button only; the second, for id 6, keeps the defaults and serves as
 * the comparison.
 */
async function show(props: Partial<React.ComponentProps<typeof FavoriteButton>> = {}) {
  await renderWidget(
    <AppStateProviders>
      <Spy />
      <FavoriteButton classifiedId={5} {...props} />
      <FavoriteButton classifiedId={6} />
    </AppStateProviders>,
  );
}

async function signIn(): Promise<void> {
  await bed.signIn({ model: new LoginModel('velmora', true, 'M') });
  // Drops what the sign-in itself recorded, so the later checks see only requests of the test.
  bed.clearRecords();
}

/**
 * In render order: index 0 is the button of id 5, index 1 that of id 6.
 */
const buttons = () => screen.getAllByTestId('parking-button');
const selected = (i: number) => buttons()[i].props.accessibilityState.checked as boolean;

beforeEach(() => {
  talkToMarketplace();
  // The language is fixed because the generic error toast is compared as English text.
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  // The reset also removes the mock's implementation, so the resolved value has to be set again
  // for each test.
  mockNavigator.push.mockReset().mockResolvedValue({ loginStatus: true });
});

// The query client is shared by the tests; its cache must not pass from one to the next.
afterEach(() => queryClient.clear());

describe('FavoriteButton', () => {
  test.each([
    ['off on the classified page: outlined, its sign in the view blue', true, false],
    ['on on the classified page: filled, its sign in white', true, true],
    ['off on a card: on a faded square', false, false],
  ])('%s', async (_what, isClassifiedView, parked) => {
    await signIn();
    // The filled look is reached by a real toggle that the service accepts, not by seeding the
    // holder.
    if (parked) answer('PUT', { body: { status: 200 } });
    await show({ isClassifiedView });
    if (parked) {
      fireEvent.press(buttons()[0]);
      await waitFor(() => expect(selected(0)).toBe(true));
    }
    const style = flatStyle(buttons()[0].props.style);
    const sign = flatStyle(screen.getAllByTestId('parking-sign')[0].props.style);
    // Only the button that is off on the classified page has a frame; the card's off state fades
    // its square instead.
    const outlined = isClassifiedView && !parked;
    expect(style.borderWidth ?? 0).toBe(outlined ? 2 : 0);
    // An outlined button's sign is drawn in its frame's colour; any other's in white.
    expect(sign.color === style.borderColor).toBe(outlined);
  });

  test('a guest goes to the sign-in page and nothing is toggled', async () => {
    await show();
    fireEvent.press(buttons()[0]);
    // Lets pending promises run, so a request sent late would still be caught by the empty list
    // below.
    await act(async () => undefined);
    expect(mockNavigator.push).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
    expect(selected(0)).toBe(false);
  });

  test('an accepted add marks the favourite; every button is busy meanwhile', async () => {
    await signIn();
    // The delay keeps the request open long enough to see the other button busy, though only the
    // first was tapped.
    answer('PUT', { body: { status: 200 }, delayMs: 300 });
    await show();
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(buttons()[1].props.accessibilityState.busy).toBe(true));
    await waitFor(() => expect(selected(0)).toBe(true));
    await waitFor(() => expect(favorites!.isLoading).toBe(false));
    expect(bodiesTo('PUT')).toEqual([{ classified: 5 }]);
  });

  // Only a 400 speaks to the user, with the service's text or else the generic one; a 500 stays
  // silent. In each case the button stays off.
  test.each<{ what: string; result: Answer; toast: string[] }>([
    {
      what: '400 with a text toasts it',
      result: { status: 400, body: { status: 400, error: 'Full' } },
      toast: ['Full'],
    },
    {
      what: '400 without a text toasts the generic text',
      result: { status: 400, body: { status: 400 } },
      toast: ['Something went wrong.'],
    },
    {
      what: '500 shows nothing',
      result: { status: 500, body: { status: 500, error: 'x' } },
      toast: [],
    },
  ])('a refused add: $what', async ({ result, toast }) => {
    await signIn();
    answer('PUT', result);
    await show();
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(favorites!.isLoading).toBe(false));
    // A toast may follow the end of loading, so the promises are flushed before the list is
    // compared; otherwise an empty list would prove little.
    await act(async () => undefined);
    expect(toasts().shown.map((t) => t.message)).toEqual(toast);
    expect(selected(0)).toBe(false);
    expect(bodiesTo('PUT')).toEqual([{ classified: 5 }]);
  });

  test.each<{ what: string; result: Answer; toast: string[] }>([
    { what: '500', result: { status: 500, body: { status: 500, error: 'x' } }, toast: [] },
    {
      what: '400',
      result: { status: 400, body: { status: 400, error: 'Locked' } },
      toast: ['Locked'],
    },
    { what: 'a network failure', result: { drop: true }, toast: [] },
  ])('a refused removal ($what) keeps the favourite', async ({ result, toast }) => {
    await signIn();
    answer('DELETE', result);
    const onDelete = jest.fn();
    await show({ onDelete });
    // Seeds the holder directly and without a PUT, so the tap that follows is a removal.
    act(() => favorites!.addToFavorites(5));
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(favorites!.isLoading).toBe(false));
    await act(async () => undefined);
    expect(selected(0)).toBe(true);
    expect(onDelete).not.toHaveBeenCalled();
    expect(toasts().shown.map((t) => t.message)).toEqual(toast);
    expect(bodiesTo('DELETE')).toEqual([{ to_delete: 5 }]);
  });

  test('an accepted removal clears the favourite; ids reach onDelete only when given', async () => {
    await signIn();
    // Used up by the first removal, whose answer has no ids; the second removal gets the rule
    // below with the ids `[9]`.
    answer('DELETE', { body: { status: 200 }, times: 1 });
    answer('DELETE', { body: { status: 200, data: { classifieds: [9] } } });
    const onDelete = jest.fn();
    await show({ onDelete });
    act(() => favorites!.addToFavorites(5));
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(selected(0)).toBe(false));
    expect(onDelete).not.toHaveBeenCalled();
    // The first removal cleared the mark, so it is set again; otherwise the next tap would add
    // instead of remove.
    act(() => favorites!.addToFavorites(5));
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith([9]));
    expect(bodiesTo('DELETE')).toEqual([{ to_delete: 5 }, { to_delete: 5 }]);
  });

  test('the busy flag of a host replaces the shared one', async () => {
    const onPressed = jest.fn();
    // `isLoading` from the host wins over the holder's flag, so the first button is busy while the
    // second, which reads the idle holder, is not.
    await show({ handledByHost: true, onPressed, isLoading: true });
    expect(buttons()[0].props.accessibilityState.busy).toBe(true);
    expect(buttons()[1].props.accessibilityState.busy).toBe(false);
  });
});
