/*
 * Runs the save-search button against a fake marketplace and checks the requests sent, the toasts
 * shown, the cached saved searches and the dialogs on screen. The cases follow the button's path:
 * a tap on a filled heart deletes, a tap on an empty one saves, asks for a name and may then offer
 * an alert. Each case first pushes its starting lists into the streams and sets the marketplace's
 * answers, and then renders and presses. Helpers shared by the cases wrap those answers and read
 * back what was recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { LoginModel } from '@/models/LoginModel';
import { Searches } from '@/models/search/Searches';
import { Subscription } from '@/models/subscriptions/Subscription';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import {
  favoriteAndSubscribedSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';
import { cachedList, savedSearchesKey } from '@/state/queries/searchLists';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { StackHost } from '@/test/WidgetHarness';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';

import { SaveSearchButton } from './SaveSearchButton';

const bed = serviceTestBed();

/**
 * Its first argument is undefined, which makes it the search that may not carry an alert in the
 * cases further down.
 */
const current = new Searches(undefined, 'Cars', 'Cars', 'q-1', undefined, 'category=15001');

beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  await bed.signIn({ model: new LoginModel('velmora', true, 'Μαρία Παππά', undefined, '1001') });
  // Comes after the sign-in, so that `sent()` can be compared with an exact list holding just the
  // requests of the case.
  bed.clearRecords();
});

afterEach(() => {
  // A dialog left open by one case is not another case's.
  act(() => {
    // Loops over a copy, so removing an entry can't disturb the iteration.
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  // Drops the cached lists, so searches saved in one case don't show up in the next.
  queryClient.clear();
});

/**
 * The overlay host stands next to the button because the dialogs are drawn there, outside the
 * button's own tree.
 */
function renderButton(searches: Searches = current): void {
  render(
    <>
      <StackHost root={() => <SaveSearchButton searches={searches} />} />
      <OverlayHost />
    </>,
  );
}

/**
 * Keeps the order in which the toasts were shown, so comparing with a list checks their sequence
 * too.
 */
const messages = () => bed.toasts.shown.map((t) => t.message);

const bucketPath = '/api/searches/buckets/favorite_searches/';
const renamePath = '/api/searches/buckets/favorite/';
const infoPath = '/api/searches/info/';

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/** The JSON bodies of the requests of `method` to `path`. */
const bodiesTo = (method: string, path: string) =>
  bed
    .requests()
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body) as unknown);

/** The next answer (or every one, without `times`) of `method` on `path`. */
function answer(
  method: string,
  path: string,
  body: unknown,
  { status = 200, times }: { status?: number; times?: number } = {},
): void {
  // `status` here is the HTTP status, apart from a `status` inside `body`. With only a body given,
  // the request succeeds at HTTP level whatever the body says.
  bed.market.override({ path, method, status, body, times });
}

/** The saved searches the cache holds after a send. */
const cachedSaved = () => cachedList<Searches>(savedSearchesKey()) ?? [];
const savedIds = () => cachedSaved().map((s) => s.queryId);

describe('save-search button', () => {
  test('a search saved under another name shows the filled heart; a tap deletes it without asking', async () => {
    // Saved as 'Mine' while the button's search is called 'Cars'; they share just the id 'q-1', so
    // a filled heart proves the match is by id.
    favoriteAndSubscribedSearchesStream.next([new Searches(true, 'Mine', 'Other', 'q-1')]);
    answer('DELETE', bucketPath, { status: 200, message: 'Deleted' });
    renderButton();
    const heart = await screen.findByTestId('save-search-button');
    expect(heart.props.accessibilityState.checked).toBe(true);
    await act(async () => {
      fireEvent.press(heart);
    });
    await waitFor(() => expect(messages()).toEqual(['Deleted']));
    // An exact list: the delete is the one request of the whole tap.
    expect(sent()).toEqual([`DELETE ${bucketPath}`]);
    expect(bodiesTo('DELETE', bucketPath)).toEqual([{ id: 'q-1' }]);
    expect(savedIds()).toEqual([]);
    expect(screen.queryByTestId('rename-search-dialog')).toBeNull();
  });

  test.each([
    ['neither "error" nor "message"', {}],
    ['an empty "message"', { message: '' }],
  ])('a delete whose answer has %s shows no toast and is reported', async (_what, body) => {
    favoriteAndSubscribedSearchesStream.next([new Searches(true, 'Mine', 'Other', 'q-1')]);
    // Sent with the default status 200, so it is the content of the answer, not a failed request,
    // that leads to the report.
    answer('DELETE', bucketPath, body);
    // Crashlytics is the platform's: its report is the outcome to see.
    const report = jest.spyOn(CrashlyticsService, 'logNonFatalError');
    renderButton();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    // The answer is handled once the send settles.
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    // Lets pending work finish, so a late toast or a second report would be caught by the checks
    // that follow.
    await act(async () => {});
    expect(bodiesTo('DELETE', bucketPath)).toEqual([{ id: 'q-1' }]);
    expect(messages()).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
    // The second argument of the report is the label telling where the error came from.
    expect(report.mock.calls[0][1]).toBe('search_favorite_button');
    // The button takes taps again.
    expect(screen.getByTestId('save-search-button')).toBeTruthy();
  });

  test('saving then cancelling the name dialog sends no rename', async () => {
    // With no saved searches the heart is empty, so the tap saves instead of deleting.
    favoriteAndSubscribedSearchesStream.next([]);
    answer('PUT', bucketPath, { status: 200, message: 'Saved' });
    renderButton();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    expect(await screen.findByTestId('rename-search-dialog')).toBeTruthy();
    // Checked while the name dialog is still open: the search is already saved before the user has
    // named it, and cancelling the dialog doesn't undo that.
    expect(bodiesTo('PUT', bucketPath)).toEqual([{ id: 'q-1' }]);
    expect(savedIds()).toEqual(['q-1']);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('rename-search-dialog')).toBeNull());
    expect(sent()).toEqual([`PUT ${bucketPath}`]);
    expect(messages()).toEqual(['Saved']);
  });

  /** Saves the search and names it in the dialog that follows. */
  const saveNamed = async (name: string) => {
    renderButton();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    // Waits for the field, since the dialog opens only after the save has been answered.
    fireEvent.changeText(await screen.findByTestId('search-name-field'), name);
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
  };

  test('saving and naming sends the new name', async () => {
    favoriteAndSubscribedSearchesStream.next([]);
    answer('PUT', bucketPath, { status: 200, message: 'Saved' });
    answer('PUT', renamePath, { status: 200, message: 'Renamed' });
    await saveNamed('Red cars');
    await waitFor(() => expect(messages()).toEqual(['Saved', 'Renamed']));
    expect(bodiesTo('PUT', renamePath)).toEqual([{ name: 'Red cars', search: 'q-1' }]);
    // The cached entry must carry the typed name as well, not just the id it was saved with.
    expect(cachedSaved().map((s) => [s.queryId, s.name])).toEqual([['q-1', 'Red cars']]);
  });

  test('a refused name shows its text and opens the dialog again with the typed name', async () => {
    favoriteAndSubscribedSearchesStream.next([]);
    answer('PUT', bucketPath, { status: 200, message: 'Saved' });
    // Limited to one use, so the first OK meets this refusal and the second OK gets the acceptance
    // set on the next line.
    answer('PUT', renamePath, { status: 500, error: 'Name refused' }, { status: 500, times: 1 });
    answer('PUT', renamePath, { status: 200, message: 'Renamed' });
    await saveNamed('Red cars');
    await waitFor(() => expect(messages()).toEqual(['Saved', 'Name refused']));
    expect(await screen.findByTestId('rename-search-dialog')).toBeTruthy();
    // The reopened field still holds the refused text, so the user can correct it instead of
    // typing it again.
    expect(screen.getByTestId('search-name-field').props.value).toBe('Red cars');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    await waitFor(() => expect(messages()).toEqual(['Saved', 'Name refused', 'Renamed']));
    // Two equal bodies: the refused send, then the same name sent again by pressing OK without
    // changing it.
    expect(bodiesTo('PUT', renamePath)).toEqual([
      { name: 'Red cars', search: 'q-1' },
      { name: 'Red cars', search: 'q-1' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('rename-search-dialog')).toBeNull());
  });

  test('a refused save toasts the error', async () => {
    favoriteAndSubscribedSearchesStream.next([]);
    // The 404 appears twice on purpose of the helper's shape: once in the JSON body and once as
    // the HTTP status.
    answer('PUT', bucketPath, { status: 404, error: 'Not found' }, { status: 404 });
    renderButton();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    await waitFor(() => expect(messages()).toEqual(['Not found']));
    // A refused save ends there: no name is asked for and the cache stays empty.
    expect(screen.queryByTestId('rename-search-dialog')).toBeNull();
    expect(savedIds()).toEqual([]);
  });
});

describe('the alert offered after saving', () => {
  // The same search as `current` except for its first argument, which is true here and lets it
  // carry an alert.
  const subscribable = new Searches(true, 'Cars', 'Cars', 'q-1', undefined, 'category=15001');
  // Blank alerts will do, since these cases depend on how many there are and not on what they
  // hold.
  const alerts = (n: number) => Array.from({ length: n }, () => new Subscription());

  /** Saves the search and cancels the name dialog, as a user who keeps the default name. */
  async function saveKeepingTheName(searches: Searches): Promise<void> {
    favoriteAndSubscribedSearchesStream.next([]);
    answer('PUT', bucketPath, { status: 200, message: 'Saved' });
    renderButton(searches);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-search-button'));
    });
    // The name dialog has to be closed first, because the offer of an alert comes after it.
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('rename-search-dialog')).toBeNull());
    // Gives the offer time to appear, because the callers may look for it with a query that
    // doesn't wait.
    await act(async () => {});
  }

  test.each([
    ['a search that may carry an alert, with room for more', subscribable, 3, true],
    ['a search that may carry an alert, with four alerts already', subscribable, 4, false],
    ['a search that may not carry one', current, 0, false],
  ])('%s', async (_case, searches, count, offered) => {
    // Set before the button is rendered. With 3 alerts the offer is expected and with 4 it is not,
    // which puts the limit between the two.
    subscriptionsStream.next(alerts(count));
    await saveKeepingTheName(searches);
    // Compares presence with the expected flag, so one line covers both the offered and the
    // withheld cases.
    expect(screen.queryByTestId('offer-alert-dialog') !== null).toBe(offered);
  });

  test('skip closes the offer and asks nothing more', async () => {
    subscriptionsStream.next([]);
    await saveKeepingTheName(subscribable);
    fireEvent.press(await screen.findByTestId('offer-alert-skip'));
    await waitFor(() => expect(screen.queryByTestId('offer-alert-dialog')).toBeNull());
    // Still just the save: skipping must not ask for the facts of the search, which the OK path
    // does.
    expect(sent()).toEqual([`PUT ${bucketPath}`]);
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
    // The facts are wrapped in `data`. In the first case total and max are both 4 with no room
    // left; in the second one of 4 is taken and the digest is valid while instant is not.
    answer('GET', infoPath, { status: 200, data: json });
    await saveKeepingTheName(subscribable);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('offer-alert-ok'));
    });
    // Recorded paths include the query string, so this also checks that the facts were asked for
    // the search just saved.
    await waitFor(() => expect(sent()).toContain(`GET ${infoPath}?search=q-1`));
    if (sheet) {
      expect(await screen.findByTestId('alert-sheet')).toBeTruthy();
      expect(screen.getByTestId('alert-name')).toHaveTextContent('Cars');
    } else {
      // Looks just for the number 4 from the answer, so the wording of the text may change without
      // breaking the case.
      await waitFor(() => expect(messages()).toEqual(['Saved', expect.stringMatching(/4/)]));
      expect(screen.queryByTestId('alert-sheet')).toBeNull();
    }
  });
});
