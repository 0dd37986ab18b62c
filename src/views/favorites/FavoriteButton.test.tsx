import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { allBoxNames, Boxes } from '@/helpers/Boxes';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { FavoritesService } from '@/services/FavoritesService';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { FavoriteButton } from './FavoriteButton';

const mockNavigator = { push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn(), canPop: () => true };
jest.mock('@/helpers/Navigation', () => ({
  ...jest.requireActual<object>('@/helpers/Navigation'),
  useNavigator: () => mockNavigator,
}));

configure({ defaultIncludeHiddenElements: true });

let favorites: FavoritesNotifier | undefined;
let toasts: LocalToastPlatform;

function Spy(): null {
  favorites = useHolder(FavoritesNotifier, { listen: false });
  return null;
}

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
  await boxStore
    .box<LoginModel>(Boxes.loginModelBox)
    .put('loginModel', new LoginModel('velmora', true, 'M'));
}

const buttons = () => screen.getAllByTestId('parking-button');
const selected = (i: number) => buttons()[i].props.accessibilityState.checked as boolean;

beforeEach(async () => {
  boxStore.registerAdapter(new LoginModelAdapter());
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  mockNavigator.push.mockReset().mockResolvedValue({ loginStatus: true });
});

afterEach(() => jest.restoreAllMocks());

describe('FavoriteButton', () => {
  test.each([
    ['off on the classified page: outlined, its sign in the view blue', true, false],
    ['on on the classified page: filled, its sign in white', true, true],
    ['off on a card: on a faded square', false, false],
  ])('%s', async (_what, isClassifiedView, parked) => {
    await signIn();
    if (parked) jest.spyOn(FavoritesService, 'addToFavorites').mockResolvedValue({});
    await show({ isClassifiedView });
    if (parked) {
      fireEvent.press(buttons()[0]);
      await waitFor(() => expect(selected(0)).toBe(true));
    }
    const style = flatStyle(buttons()[0].props.style);
    const sign = flatStyle(screen.getAllByTestId('parking-sign')[0].props.style);
    const outlined = isClassifiedView && !parked;
    expect(style.borderWidth ?? 0).toBe(outlined ? 2 : 0);
    // An outlined button's sign is drawn in its frame's colour; any other's in white.
    expect(sign.color === style.borderColor).toBe(outlined);
  });

  test('a guest goes to the sign-in page and nothing is toggled', async () => {
    const add = jest.spyOn(FavoritesService, 'addToFavorites');
    await show();
    fireEvent.press(buttons()[0]);
    await act(async () => undefined);
    expect(mockNavigator.push).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
    expect(selected(0)).toBe(false);
  });

  test('an accepted add marks the favourite; every button is busy meanwhile', async () => {
    await signIn();
    let finish!: (r: ResultMap) => void;
    jest
      .spyOn(FavoritesService, 'addToFavorites')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await show();
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(buttons()[1].props.accessibilityState.busy).toBe(true));
    await act(async () => finish({}));
    expect(selected(0)).toBe(true);
    expect(favorites!.isLoading).toBe(false);
  });

  test.each([
    {
      what: '400 with a text toasts it',
      result: { error: 'Full', statusCode: 400 },
      toast: ['Full'],
    },
    {
      what: '400 without a text toasts the generic text',
      result: { error: undefined, statusCode: 400 },
      toast: ['Something went wrong.'],
    },
    { what: '500 shows nothing', result: { error: 'x', statusCode: 500 }, toast: [] },
  ])('a refused add: $what', async ({ result, toast }) => {
    await signIn();
    jest.spyOn(FavoritesService, 'addToFavorites').mockResolvedValue(result);
    await show();
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(favorites!.isLoading).toBe(false));
    await act(async () => undefined);
    expect(toasts.shown.map((t) => t.message)).toEqual(toast);
    expect(selected(0)).toBe(false);
  });

  test.each([
    { what: '500', result: { error: 'x', statusCode: 500 }, toast: [] },
    { what: '400', result: { error: 'Locked', statusCode: 400 }, toast: ['Locked'] },
    { what: 'a network failure', result: { error: 'Network error' }, toast: [] },
  ])('a refused removal ($what) keeps the favourite', async ({ result, toast }) => {
    await signIn();
    jest.spyOn(FavoritesService, 'deleteFavorites').mockResolvedValue(result);
    const onDelete = jest.fn();
    await show({ onDelete });
    act(() => favorites!.addToFavorites(5));
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(favorites!.isLoading).toBe(false));
    await act(async () => undefined);
    expect(selected(0)).toBe(true);
    expect(onDelete).not.toHaveBeenCalled();
    expect(toasts.shown.map((t) => t.message)).toEqual(toast);
  });

  test('an accepted removal clears the favourite; ids reach onDelete only when given', async () => {
    await signIn();
    const remove = jest
      .spyOn(FavoritesService, 'deleteFavorites')
      .mockResolvedValueOnce({ ids: null })
      .mockResolvedValueOnce({ ids: [9] });
    const onDelete = jest.fn();
    await show({ onDelete });
    act(() => favorites!.addToFavorites(5));
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(selected(0)).toBe(false));
    expect(onDelete).not.toHaveBeenCalled();
    act(() => favorites!.addToFavorites(5));
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith([9]));
    expect(remove).toHaveBeenCalledWith(5);
  });

  test('the busy flag of a host replaces the shared one', async () => {
    const onPressed = jest.fn();
    await show({ handledByHost: true, onPressed, isLoading: true });
    expect(buttons()[0].props.accessibilityState.busy).toBe(true);
    expect(buttons()[1].props.accessibilityState.busy).toBe(false);
  });
});
