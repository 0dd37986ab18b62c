import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openTestBoxes, signIn } from '@/test/ShellTestBed';
import { Utils } from '@/helpers/utils/Utils';
import { Searches } from '@/models/search/Searches';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { SearchesService } from '@/services/SearchesService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { SearchesInfoData } from '@/models/subscriptions/searches_info/SearchesInfo';
import { Subscription } from '@/models/subscriptions/Subscription';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import {
  favoriteAndSubscribedSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';

import { SaveSearchButton } from './SaveSearchButton';

const current = new Searches(undefined, 'Cars', 'Cars', 'q-1', undefined, 'category=15001');
let toasts: LocalToastPlatform;

beforeEach(async () => {
  await prepareWidgetTests('en');
  await openTestBoxes();
  await signIn();
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  jest.spyOn(Utils, 'hasConnection').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

function renderButton(searches: Searches = current): void {
  render(
    <>
      <StackHost root={() => <SaveSearchButton searches={searches} />} />
      <OverlayHost />
    </>,
  );
}

const messages = () => toasts.shown.map((t) => t.message);

describe('save-search button', () => {
  test('a search saved under another name shows the filled heart; a tap deletes it without asking', async () => {
    favoriteAndSubscribedSearchesStream.next([new Searches(true, 'Mine', 'Other', 'q-1')]);
    const remove = jest
      .spyOn(SearchesService, 'deleteFavoriteSearch')
      .mockResolvedValue({ message: 'Deleted' });
    renderButton();
    const heart = await screen.findByTestId('save-search-button');
    expect(heart.props.accessibilityState.checked).toBe(true);
    await act(async () => {
      fireEvent.press(heart);
    });
    await waitFor(() => expect(messages()).toEqual(['Deleted']));
    expect(remove).toHaveBeenCalledWith('q-1');
    expect(screen.queryByTestId('rename-search-dialog')).toBeNull();
  });

  test.each([
    ['neither "error" nor "message"', {}],
    ['an empty "message"', { message: '' }],
  ])('a delete whose answer has %s shows no toast and is reported', async (_what, answer) => {
    favoriteAndSubscribedSearchesStream.next([new Searches(true, 'Mine', 'Other', 'q-1')]);
    const remove = jest.spyOn(SearchesService, 'deleteFavoriteSearch').mockResolvedValue(answer);
    const report = jest.spyOn(CrashlyticsService, 'logNonFatalError');
    renderButton();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    await waitFor(() => expect(remove).toHaveBeenCalledWith('q-1'));
    // The answer is handled once the mutation settles.
    await act(async () => {
      await remove.mock.results[0]?.value;
    });
    await act(async () => {});
    expect(messages()).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toBe('search_favorite_button');
    // The button takes taps again.
    expect(screen.getByTestId('save-search-button')).toBeTruthy();
  });

  test('saving then cancelling the name dialog sends no rename', async () => {
    favoriteAndSubscribedSearchesStream.next([]);
    const add = jest
      .spyOn(SearchesService, 'addToFavoriteSearch')
      .mockResolvedValue({ message: 'Saved' });
    const rename = jest.spyOn(SearchesService, 'renameFavoriteSearch');
    renderButton();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    expect(await screen.findByTestId('rename-search-dialog')).toBeTruthy();
    expect(add).toHaveBeenCalledWith(current);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('rename-search-dialog')).toBeNull());
    expect(rename).not.toHaveBeenCalled();
    expect(messages()).toEqual(['Saved']);
  });

  /** Saves the search and names it in the dialog that follows. */
  const saveNamed = async (name: string) => {
    renderButton();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    fireEvent.changeText(await screen.findByTestId('search-name-field'), name);
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
  };

  test('saving and naming sends the new name', async () => {
    favoriteAndSubscribedSearchesStream.next([]);
    jest.spyOn(SearchesService, 'addToFavoriteSearch').mockResolvedValue({ message: 'Saved' });
    const rename = jest
      .spyOn(SearchesService, 'renameFavoriteSearch')
      .mockResolvedValue({ name: 'Red cars', message: 'Renamed' });
    await saveNamed('Red cars');
    await waitFor(() => expect(rename).toHaveBeenCalledWith(current, 'Red cars'));
    await waitFor(() => expect(messages()).toEqual(['Saved', 'Renamed']));
  });

  test('a refused name shows its text and opens the dialog again with the typed name', async () => {
    favoriteAndSubscribedSearchesStream.next([]);
    jest.spyOn(SearchesService, 'addToFavoriteSearch').mockResolvedValue({ message: 'Saved' });
    const rename = jest
      .spyOn(SearchesService, 'renameFavoriteSearch')
      .mockResolvedValueOnce({ error: 'Name refused', statusCode: 500 })
      .mockResolvedValueOnce({ name: 'Red cars', message: 'Renamed' });
    await saveNamed('Red cars');
    await waitFor(() => expect(messages()).toEqual(['Saved', 'Name refused']));
    expect(await screen.findByTestId('rename-search-dialog')).toBeTruthy();
    expect(screen.getByTestId('search-name-field').props.value).toBe('Red cars');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    await waitFor(() => expect(messages()).toEqual(['Saved', 'Name refused', 'Renamed']));
    expect(rename.mock.calls.map(([, name]) => name)).toEqual(['Red cars', 'Red cars']);
    await waitFor(() => expect(screen.queryByTestId('rename-search-dialog')).toBeNull());
  });

  test('a refused save toasts the error', async () => {
    favoriteAndSubscribedSearchesStream.next([]);
    jest
      .spyOn(SearchesService, 'addToFavoriteSearch')
      .mockResolvedValue({ error: 'Not found', statusCode: 404 });
    renderButton();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    await waitFor(() => expect(messages()).toEqual(['Not found']));
    expect(screen.queryByTestId('rename-search-dialog')).toBeNull();
  });
});

describe('the alert offered after saving', () => {
  const subscribable = new Searches(true, 'Cars', 'Cars', 'q-1', undefined, 'category=15001');
  const alerts = (n: number) => Array.from({ length: n }, () => new Subscription());
  // A dialog left open by one case is not another case's.
  afterEach(() => {
    act(() => {
      for (const entry of [...appOverlay.entries]) entry.remove();
    });
  });

  /** Saves the search and cancels the name dialog, as a user who keeps the default name. */
  async function saveKeepingTheName(searches: Searches): Promise<void> {
    favoriteAndSubscribedSearchesStream.next([]);
    jest.spyOn(SearchesService, 'addToFavoriteSearch').mockResolvedValue({ message: 'Saved' });
    renderButton(searches);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('rename-search-dialog')).toBeNull());
    await act(async () => {});
  }

  test.each([
    ['a search that may carry an alert, with room for more', subscribable, 3, true],
    ['a search that may carry an alert, with four alerts already', subscribable, 4, false],
    ['a search that may not carry one', current, 0, false],
  ])('%s', async (_case, searches, count, offered) => {
    subscriptionsStream.next(alerts(count));
    await saveKeepingTheName(searches);
    expect(screen.queryByTestId('offer-alert-dialog') !== null).toBe(offered);
  });

  test('skip closes the offer and asks nothing more', async () => {
    subscriptionsStream.next([]);
    const info = jest.spyOn(SubscriptionsService, 'getSearchesInfo');
    await saveKeepingTheName(subscribable);
    fireEvent.press(await screen.findByTestId('offer-alert-skip'));
    await waitFor(() => expect(screen.queryByTestId('offer-alert-dialog')).toBeNull());
    expect(info).not.toHaveBeenCalled();
  });

  test.each([
    [
      'no room: the full-slots text',
      { subscriptions: { can_add_more: false, total: 4, max: 4 } },
      false,
    ],
    [
      'room and a valid digest: the alert sheet under the search name',
      {
        subscriptions: { can_add_more: true, total: 1, max: 4 },
        search: { notifications: { bulk_valid: true, instant_valid: false } },
      },
      true,
    ],
  ])('OK asks the facts of the saved search, then %s', async (_case, json, sheet) => {
    subscriptionsStream.next([]);
    const info = jest
      .spyOn(SubscriptionsService, 'getSearchesInfo')
      .mockResolvedValue(SearchesInfoData.fromJson(json));
    await saveKeepingTheName(subscribable);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('offer-alert-ok'));
    });
    await waitFor(() => expect(info).toHaveBeenCalledWith({ searchId: 'q-1' }));
    if (sheet) {
      expect(await screen.findByTestId('alert-sheet')).toBeTruthy();
      expect(screen.getByTestId('alert-name')).toHaveTextContent('Cars');
    } else {
      await waitFor(() => expect(messages()).toEqual(['Saved', expect.stringMatching(/4/)]));
      expect(screen.queryByTestId('alert-sheet')).toBeNull();
    }
  });
});
