/*
 * Drives the whole profile page against a simulated marketplace that records the requests it
 * receives. A test signs in as a kind of user, registers the answers it needs, renders the page
 * with show, and then checks both what is on screen and which requests went out. Answers have to
 * be registered before show, since rendering a private user's page starts the read of the
 * settings. The session, the query cache and the navigator mock are shared, so the hooks reset
 * them between tests.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { LoginModel } from '@/models/LoginModel';
import { User } from '@/models/user/User';
import { boxStore } from '@/platform/BoxStore';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { nikos, serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { ToastHost } from '@/views/widgets/custom/ToastHost';
import { renderWidget } from '@/test/renderWidget';
import { trackConnectivityListeners } from '@/test/connectivityListeners';
import { navigateWith } from '@/test/testNavigator';

import { UserProfilePage } from './UserProfilePage';

// Hidden elements count as found, so a queryBy that gives null means the element is not rendered
// at all, not merely covered or invisible.
configure({ defaultIncludeHiddenElements: true });

// Jest hoists this call above the imports, so the factory loads the test navigator itself instead
// of using an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
/**
 * The pushes return promises that never settle, like a page that stays open. Only pop is
 * inspected, to see whether and with what result the profile page closes.
 */
const mockNavigator = navigateWith({
  push: jest.fn(() => new Promise(() => undefined)),
  pushNamed: jest.fn(() => new Promise(() => undefined)),
  pop: jest.fn(),
  canPop: () => false,
});

const bed = serviceTestBed();

/**
 * The id '1001' is also used to look her up among the marketplace's users after a save.
 */
const maria = new User('maria@example.test', 'Μαρία', undefined, 'guest', '1001');

const settingsPath = '/api/guests/settings/';
const deletePath = '/api/guests/delete-account/';

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Matches the whole line, so a test can count the requests of one kind while others are also
 * recorded.
 */
const sentTo = (method: string, path: string) =>
  sent().filter((line) => line === `${method} ${path}`);
/** The JSON bodies of the saves of the settings. */
const savedBodies = () =>
  bed
    .requests()
    .filter((r) => r.method === 'POST' && r.path === settingsPath)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The user's settings the marketplace answers (`times` times, else always), after `delayMs`. */
function settingsAnswer(
  json: Record<string, unknown> = {},
  { times, delayMs }: { times?: number; delayMs?: number } = {},
): void {
  // The json argument is spread after the default settings and replaces them key by key at the top
  // level: passing first_name 'Mary' keeps the last name, telephone and postcode. The schema stays
  // the same for all callers and includes Albania on purpose for the postcode filter.
  bed.market.override({
    path: settingsPath,
    method: 'GET',
    times,
    delayMs,
    body: {
      status: 200,
      data: {
        settings: {
          first_name: 'Maria',
          last_name: 'Pappa',
          telephone1: { code: 30, telephone: '6900000000' },
          postcode: {
            country: { code: 'gr', id: 1, name: 'Greece' },
            postcode: { name: '10431' },
          },
          ...json,
        },
        schema: {
          telephone1: { countries: [{ code: 'gr', name: 'Greece', telephone_code: 30 }] },
          postcode: {
            countries: [
              { code: 'gr', name: 'Greece', has_postcodes: true, id: 1 },
              { code: 'al', name: 'Albania', has_postcodes: true, id: 3 },
              { code: 'cy', name: 'Cyprus', has_postcodes: true, id: 2 },
            ],
          },
        },
      },
    },
  });
}

/** A failing answer: a status with a JSON body, a raw text, or a dropped connection. */
interface Failure {
  status?: number;
  body?: unknown;
  /**
   * Sent as it stands, for answers that are not JSON.
   */
  rawBody?: string;
  drop?: boolean;
}

async function signedInAs(type: string): Promise<void> {
  // An agent signs in with the id of nikos; for other types the id is left to the test bed.
  await bed.signIn({
    userId: type === 'agent' ? Number(nikos.id) : undefined,
    model: new LoginModel('velmora', true, 'Stored'),
  });
  // The stored type is what the tests vary to get a different page. The records are cleared last,
  // so that requests made while signing in do not appear in the lists the tests compare in full.
  await boxStore.box<string>(Boxes.userTypeBox).put('userType', type);
  bed.clearRecords();
}

/**
 * Leaving the argument out means maria, so a page without a user needs the separate word 'none'.
 */
async function show(user?: User | 'none'): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <UserProfilePage user={user === 'none' ? undefined : (user ?? maria)} />
      <ToastHost />
    </AppStateProviders>,
  );
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
});

afterEach(() => {
  // Cached settings would otherwise let the next test start with data and skip its read. The calls
  // of pop are cleared as well, because one test expects that there were none.
  queryClient.clear();
  mockNavigator.pop.mockClear();
});

describe('a private user', () => {
  beforeEach(async () => {
    await signedInAs('guest');
  });

  test('the form follows connectivity reports while shown and stops when closed', async () => {
    // Tracking starts before the render so that the page's own subscription is counted. The count
    // going from 1 back to 0 shows that unmounting removes it.
    const listeners = trackConnectivityListeners();
    settingsAnswer();
    await show();
    expect(await screen.findByTestId('profile-guest-form')).toBeTruthy();
    expect(listeners.live()).toBe(1);
    screen.unmount();
    expect(listeners.live()).toBe(0);
  });

  test('without an alias the name fills it and nothing is to save; an edit and its undo toggle the button', async () => {
    settingsAnswer();
    await show();
    await screen.findByTestId('profile-guest-form');
    // The settings carry no alias, so the user's name is filled in. It also has to serve as the
    // value to compare with, or the save button would show at once.
    expect(screen.getByTestId('profile-field-alias').props.value).toBe('Μαρία');
    expect(screen.queryByTestId('profile-save')).toBeNull();
    fireEvent.changeText(screen.getByTestId('profile-field-firstName'), 'Mari');
    expect(await screen.findByTestId('profile-save')).toBeTruthy();
    // Typing the loaded value back makes the form equal to its baseline again, so the button is
    // tied to the difference and not to the fact of an edit.
    fireEvent.changeText(screen.getByTestId('profile-field-firstName'), 'Maria');
    await waitFor(() => expect(screen.queryByTestId('profile-save')).toBeNull());
    // Albania is in the schema that was answered but gets no choice on the form.
    expect(screen.queryByTestId('profile-postcode-country-al')).toBeNull();
    expect(screen.getByTestId('profile-change-password')).toBeTruthy();
    expect(sent()).toEqual([`GET ${settingsPath}`]);
  });

  test('a 422 shows the postcode error under its field', async () => {
    settingsAnswer();
    bed.market.override({
      path: settingsPath,
      method: 'POST',
      status: 422,
      body: { status: 422, data: { errors: { postcode: { postcode: 'Bad postcode' } } } },
    });
    await show();
    // '999' differs from the loaded '10431', which is what brings up the save button.
    fireEvent.changeText(await screen.findByTestId('profile-field-postcode'), '999');
    const save = await screen.findByTestId('profile-save');
    await act(async () => {
      fireEvent.press(save);
    });
    expect(await screen.findByText('Bad postcode')).toBeTruthy();
    expect(sentTo('POST', settingsPath)).toHaveLength(1);
    // The refused body did carry the typed postcode, so the message belongs to this value.
    expect(savedBodies()[0].postcode).toMatchObject({ postcode: { name: '999' } });
  });

  test('while the settings are read the loader stands in for the form; the answer replaces it', async () => {
    // The delay of 400 ms keeps the read open long enough to see the loader. The later wait is
    // raised to 3000 ms to leave ample room for it.
    settingsAnswer({}, { delayMs: 400 });
    await show();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-guest-form')).toBeNull();
    expect(await screen.findByTestId('profile-guest-form', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  test('a failing load shows the error view with the sign-out button; try-again loads the form', async () => {
    // This answer serves one read only; the lasting one registered after it then answers the
    // second read, made by try-again.
    bed.market.override({
      path: settingsPath,
      method: 'GET',
      status: 500,
      body: { error: 'down' },
      times: 1,
    });
    settingsAnswer();
    await show();
    expect(await screen.findByTestId('profile-error')).toBeTruthy();
    expect(screen.getByText('Fetch Error')).toBeTruthy();
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-load-error-try-again'));
    expect(await screen.findByTestId('profile-guest-form')).toBeTruthy();
    expect(screen.getByTestId('profile-field-firstName').props.value).toBe('Maria');
    // One failed read and one repeated by the button: the page does not retry on its own in
    // between.
    expect(sentTo('GET', settingsPath)).toHaveLength(2);
  });

  // A read made again without the user asking (as after a change of language) against a pull.
  test.each([
    { road: 'a read nobody asked for', typed: 'Marina', shown: 'Marina' },
    { road: 'a read nobody asked for', typed: undefined, shown: 'Mary' },
    { road: 'a pull', typed: 'Marina', shown: 'Mary' },
  ])('$road with typed $typed: the first name shows $shown', async ({ road, typed, shown }) => {
    // The first read gives 'Maria' and every later one 'Mary', so the name on screen tells which
    // source won: the first answer, the second answer or the typed text.
    settingsAnswer({}, { times: 1 });
    settingsAnswer({ first_name: 'Mary' });
    await show();
    const field = () => screen.getByTestId('profile-field-firstName');
    // The form must hold the first answer before anything is typed, or the edit would have no
    // field to go to.
    await waitFor(() => expect(field().props.value).toBe('Maria'));
    if (typed !== undefined) fireEvent.changeText(field(), typed);
    await act(async () => {
      if (road === 'a pull') {
        // The pull is made by calling the control's handler directly. It discards the typed
        // 'Marina' for 'Mary', whereas a read nobody asked for replaces only a field the user left
        // alone.
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      } else {
        await queryClient.refetchQueries({ queryKey: ['user', 'settings'] });
      }
    });
    // Waiting for the second request matters where the typed text should survive: the field
    // already shows 'Marina' beforehand, and checking at once would prove nothing.
    await waitFor(() => expect(sentTo('GET', settingsPath)).toHaveLength(2));
    await waitFor(() => expect(field().props.value).toBe(shown));
  });

  test.each<{ what: string; failure: Failure; shown: string }>([
    {
      what: 'a refusal with its text',
      failure: { status: 500, body: { error: 'Try later', status: 500 } },
      shown: 'Try later',
    },
    {
      what: 'a refusal with an empty text',
      failure: { status: 500, body: { error: '', status: 500 } },
      shown: 'Something went wrong.',
    },
    {
      what: 'an HTML error page',
      failure: { status: 200, rawBody: '<html><body>Bad gateway</body></html>' },
      shown: 'Something went wrong.',
    },
    { what: 'a dropped connection', failure: { drop: true }, shown: 'Network error' },
  ])('a save that meets $what keeps the typed values and the form', async ({ failure, shown }) => {
    settingsAnswer();
    // Limited to one use, so the second save below meets the marketplace's normal handling. The
    // failure is spread last and sets the status, body, raw text or drop of the case.
    bed.market.override({ path: settingsPath, method: 'POST', times: 1, ...failure });
    await show();
    fireEvent.changeText(await screen.findByTestId('profile-field-firstName'), 'Marianna');
    const save = await screen.findByTestId('profile-save');
    await act(async () => {
      fireEvent.press(save);
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    // The error view is for settings that could not be loaded; a failed save only adds a message
    // and leaves the form in place.
    expect(screen.queryByTestId('profile-error')).toBeNull();
    expect(screen.getByTestId('profile-field-firstName').props.value).toBe('Marianna');
    // The kept values go out again on the next try, and the marketplace takes them.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    // The failed save is recorded too, so two bodies are expected and the retry is the second.
    await waitFor(() => expect(savedBodies()).toHaveLength(2));
    expect(savedBodies()[1].first_name).toBe('Marianna');
    // Looks into the marketplace's own state, which shows that the retry was stored and not just
    // sent.
    expect(bed.market.state.users.byId(Number(maria.id))?.settings?.first_name).toBe('Marianna');
  });

  test('dismissing the delete dialog sends no request', async () => {
    settingsAnswer();
    await show();
    fireEvent.press(await screen.findByTestId('profile-delete-account'));
    fireEvent.press(await screen.findByTestId('delete-account-cancel'));
    // The request list is checked only after the dialog has gone, when the cancel has taken
    // effect.
    await waitFor(() => expect(screen.queryByTestId('delete-account-dialog')).toBeNull());
    expect(sent()).toEqual([`GET ${settingsPath}`]);
    expect(Utils.isLoggedIn()).toBe(true);
  });

  test.each([
    { what: 'without a message', body: { status: 200 } },
    { what: 'with an empty message', body: { status: 200, message: '' } },
  ])(
    'a deletion answered 200 $what signs out and closes the page, without a toast',
    async ({ body }) => {
      settingsAnswer();
      bed.market.override({ path: deletePath, method: 'DELETE', status: 200, body });
      await show();
      fireEvent.press(await screen.findByTestId('profile-delete-account'));
      fireEvent.press(await screen.findByTestId('delete-account-confirm'));
      // Closing the page is the last step of a deletion, so once pop was called the sign-out is
      // over and can be checked without another wait.
      await waitFor(() => expect(mockNavigator.pop).toHaveBeenCalledWith({ deleted: true }));
      expect(sentTo('DELETE', deletePath)).toHaveLength(1);
      expect(Utils.isLoggedIn()).toBe(false);
      // No toast: neither a message nor a failure text.
      expect(screen.queryByText('Something went wrong.')).toBeNull();
    },
  );

  test.each<{ what: string; failure: Failure; shown: string }>([
    {
      what: 'its text',
      failure: { status: 500, body: { error: 'Not now', status: 500 } },
      shown: 'Not now',
    },
    {
      what: 'no text (an HTML page)',
      failure: { status: 500, rawBody: '<html><body>Server error</body></html>' },
      shown: 'Something went wrong.',
    },
  ])('a refused deletion with $what toasts it and stays signed in', async ({ failure, shown }) => {
    settingsAnswer();
    bed.market.override({ path: deletePath, method: 'DELETE', ...failure });
    await show();
    fireEvent.press(await screen.findByTestId('profile-delete-account'));
    fireEvent.press(await screen.findByTestId('delete-account-confirm'));
    // The toast marks the end of the failure handling; only after it do the checks that nobody was
    // signed out and nothing was closed mean something.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(sentTo('DELETE', deletePath)).toHaveLength(1);
    expect(Utils.isLoggedIn()).toBe(true);
    expect(mockNavigator.pop).not.toHaveBeenCalled();
  });

  test('a confirmed deletion toasts the message, signs out and closes the page', async () => {
    settingsAnswer();
    bed.market.override({
      path: deletePath,
      method: 'DELETE',
      body: { status: 200, message: 'Deleted.' },
    });
    await show();
    fireEvent.press(await screen.findByTestId('profile-delete-account'));
    fireEvent.press(await screen.findByTestId('delete-account-confirm'));
    // The message has to be seen before the page closes, since it is shown ahead of the sign-out
    // and the pop.
    expect(await screen.findByText('Deleted.')).toBeTruthy();
    await waitFor(() => expect(mockNavigator.pop).toHaveBeenCalledWith({ deleted: true }));
    expect(sentTo('DELETE', deletePath)).toHaveLength(1);
    expect(Utils.isLoggedIn()).toBe(false);
  });
});

describe('other users', () => {
  test('arguments without a user show the error view at once, with no request', async () => {
    // The signed-in type is the one that normally loads settings, so the absence of a request
    // comes from the missing user alone.
    await signedInAs('guest');
    await show('none');
    expect(await screen.findByTestId('profile-error')).toBeTruthy();
    expect(sentTo('GET', settingsPath)).toEqual([]);
  });

  test('a dealer gets the header and the e-mail card, and no request is sent', async () => {
    await signedInAs('agent');
    // The address is looked up as text, because a dealer sees it on a card while the form and the
    // delete button are absent.
    await show(new User('nikos@dealer.example.test', 'Nikos', undefined, 'agent', '1002'));
    expect(await screen.findByTestId('profile-email-card')).toBeTruthy();
    expect(screen.getByText('nikos@dealer.example.test')).toBeTruthy();
    expect(screen.queryByTestId('profile-guest-form')).toBeNull();
    expect(screen.queryByTestId('profile-delete-account')).toBeNull();
    expect(sentTo('GET', settingsPath)).toEqual([]);
  });

  test('a single-classified user gets only the sign-out button', async () => {
    // The page is still given maria, as in the private tests, so the different result follows from
    // the stored user type.
    await signedInAs('singleclassifieduser');
    await show();
    expect(await screen.findByTestId('profile-logout')).toBeTruthy();
    expect(screen.queryByTestId('profile-email-card')).toBeNull();
  });
});
