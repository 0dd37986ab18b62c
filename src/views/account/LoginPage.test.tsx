/*
 * Drives the rendered sign-in page through its own-account form and checks what the marketplace
 * receives, which toasts appear and what the page closes with. The beforeEach hook builds a fresh
 * navigator, toast platform and storage holder, which the tests then inspect. A typical test
 * renders the page, types, presses, lets the calls settle and only then asserts. The last group
 * calls the address builder of the classified sign-in directly, without rendering.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { allBoxNames, Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { apiUrl } from '@/helpers/constants';
import { boxStore } from '@/platform/BoxStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { LoginService } from '@/services/LoginService';
import { AppStateProviders, type HolderMakers } from '@/viewmodels/AppStateProviders';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { appOverlay } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { navigateWith } from '@/test/testNavigator';
import { reachMarketplace, settleCalls } from '@/test/marketplaceCalls';
import { maria, serviceTestBed } from '@/test/ServiceTestBed';

import { classifiedLoginUrl, LoginPage } from './LoginPage';

let mockNavigator: RecordingNavigator;
// Jest lifts this call above the imports, so the factory loads its helper with requireActual and
// does not use an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

/**
 * Any type other than "none" reports a connected and reachable network. The value stays in force
 * until a later call replaces it.
 */
const online = (type: string) =>
  (NetInfo.fetch as jest.Mock).mockResolvedValue({
    type,
    isConnected: type !== 'none',
    isInternetReachable: type !== 'none',
  });

let toasts: LocalToastPlatform;
let storage: StorageNotifier;
let initializeStorage: jest.SpyInstance;

const bed = serviceTestBed();
/**
 * Shared by the request filter and the override of failing answers, so both address the same
 * endpoint.
 */
const loginPath = '/api/login/tokens/';

/** The bodies of the sign-ins the marketplace received. */
const logins = () =>
  bed
    .requests()
    .filter((r) => r.method === 'POST' && r.path === loginPath)
    .map((r) => JSON.parse(r.body) as unknown);

beforeEach(async () => {
  await setUpWidgetTests({ boxes: allBoxNames });
  // The connectivity check reads NetInfo, which each test sets; the calls reach the marketplace.
  reachMarketplace();
  // A new recorder for each test keeps the closings of one test out of the next one's list.
  mockNavigator = navigateWith(new RecordingNavigator());
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  online('wifi');
  storage = new StorageNotifier();
  // The load is replaced by an immediate success, so the tests count its calls without running it.
  // One test turns it into a failure.
  initializeStorage = jest.spyOn(storage, 'initializeStorage').mockResolvedValue(undefined);
  // Runs last, so that requests recorded during the set-up are not counted as sign-ins.
  bed.clearRecords();
});

afterEach(() => {
  // Undoes the spies on the storage and on LoginService, which would otherwise leak into later
  // tests.
  jest.restoreAllMocks();
});

async function renderLogin(): Promise<void> {
  // The maker hands out the instance the spy sits on. A storage created inside the provider would
  // be loaded without the spy noticing.
  const makers: HolderMakers = new Map([[StorageNotifier, () => storage]]);
  await renderWidget(
    <AppStateProviders makers={makers}>
      <LoginPage />
    </AppStateProviders>,
  );
}

function type(username: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Presses and then gives pending promises five turns. Tests that look at received requests also
 * await settleCalls.
 */
async function press(testID = 'login-submit'): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // The connectivity check, the sign-in and the storage load each take a turn.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/**
 * Gives undefined when no error element is rendered, so toBeUndefined and toBe(undefined) both
 * mean that the field shows no error.
 */
const fieldError = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;

describe('the own-account form checks its fields when the sign-in starts', () => {
  test('both empty: "Field required" under both, error icon on the user name, nothing sent', async () => {
    await renderLogin();
    // Confirms that rendering alone does not validate, so the messages checked below come from the
    // press.
    expect(fieldError('login-username')).toBeUndefined();
    await press();
    expect(fieldError('login-username')).toBe('Field required');
    expect(fieldError('login-password')).toBe('Field required');
    expect(screen.getByTestId('login-username-icon')).toBeTruthy();
    await settleCalls();
    expect(logins()).toEqual([]);
  });

  // The two rows sit on either side of minLoginPasswordLength, which is 5: four characters are
  // refused on the device, five are sent.
  test.each([
    { password: 'abcd', sent: false, message: 'Too short password' },
    { password: 'abcde', sent: true, message: undefined },
  ])(
    'a password of $password.length characters: sent $sent',
    async ({ password, sent, message }) => {
      await renderLogin();
      type(maria.username, password);
      await press();
      await settleCalls();
      expect(fieldError('login-password')).toBe(message);
      expect(logins()).toEqual(sent ? [{ username: maria.username, password }] : []);
    },
  );

  test('the user name is sent without surrounding blanks, the password exactly as typed', async () => {
    await renderLogin();
    // Both values carry blanks at each end, so a trim applied to the wrong field, or to both,
    // fails the comparison below.
    type('  maria@example.test ', ' Maria-pass-1 ');
    await press();
    await settleCalls();
    expect(logins()).toEqual([{ username: 'maria@example.test', password: ' Maria-pass-1 ' }]);
  });

  test('the keyboard action of the password field starts the sign-in', async () => {
    await renderLogin();
    type(maria.username, maria.password);
    // The submit event replaces the button press, which shows that the keyboard path reaches the
    // same validation and sign-in.
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    await settleCalls();
    expect(logins()).toHaveLength(1);
    expect(mockNavigator.closed).toEqual([{ loginStatus: true }]);
  });
});

describe('the own-account sign-in', () => {
  test('success loads the server-kept storage and closes with {"loginStatus": true}', async () => {
    await renderLogin();
    type(maria.username, maria.password);
    await press();
    await settleCalls();
    expect(initializeStorage).toHaveBeenCalledTimes(1);
    expect(mockNavigator.closed).toEqual([{ loginStatus: true }]);
    // An entry left here would mean that the progress overlay still covers the app after the page
    // has closed.
    expect(appOverlay.entries).toHaveLength(0);
    // The token the marketplace issued and the credentials of the renewal are kept.
    expect(await bed.secure.read('accessToken')).toEqual(expect.any(String));
    expect(await bed.secure.read('username')).toBe(maria.username);
    expect(await bed.secure.read('password')).toBe(maria.password);
  });

  test('a failing storage load still counts as a successful sign-in', async () => {
    // Replaces the success set in beforeEach. The rejection is caught in loadStorageAfterLogin, so
    // the page still closes.
    initializeStorage.mockRejectedValue(new Error('storage down'));
    await renderLogin();
    type(maria.username, maria.password);
    await press();
    await settleCalls();
    expect(mockNavigator.closed).toEqual([{ loginStatus: true }]);
  });

  test.each([
    {
      what: 'a refusal',
      answer: { status: 401, body: { status: 401, error: 'Unknown user or incorrect password' } },
      shown: ['Unknown user or incorrect password'],
    },
    {
      what: 'a refusal without a text',
      answer: { status: 500, body: { status: 500 } },
      shown: ['Something went wrong.'],
    },
    {
      what: 'an HTML error page',
      answer: { status: 502, rawBody: '<html><body>Bad gateway</body></html>' },
      shown: ['Something went wrong.'],
    },
  ])('$what: the page stays open with the input kept', async ({ answer, shown }) => {
    // Must be in place before the press. Each row spreads its own status and body into the answer
    // for the sign-in path.
    bed.market.override({ path: loginPath, method: 'POST', ...answer });
    await renderLogin();
    type(maria.username, 'wrong-pass');
    await press();
    await settleCalls();
    expect(toasts.shown.map((t) => t.message)).toEqual(shown);
    for (const toast of toasts.shown)
      expect(toast.backgroundColor).toBe(ColorsPallete.velmoraDanger);
    // An answer with an error must skip both the storage load and the closing of the page.
    expect(initializeStorage).not.toHaveBeenCalled();
    expect(mockNavigator.closed).toEqual([]);
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-pass');
  });

  test('a sign-in that raises removes the overlay and leaves the page usable', async () => {
    // No answer of the service makes the sign-in raise (a failed answer is a result): a spy does.
    jest.spyOn(LoginService, 'appLogin').mockRejectedValueOnce(new Error('not JSON'));
    await renderLogin();
    type(maria.username, maria.password);
    await press();
    expect(appOverlay.entries).toHaveLength(0);
    expect(mockNavigator.closed).toEqual([]);
    // The second press works only if the first one released the busy flag. The spy rejects once,
    // so this call reaches the real service.
    await press();
    await settleCalls();
    expect(mockNavigator.closed).toEqual([{ loginStatus: true }]);
  });

  test('offline: the network-error toast and nothing sent', async () => {
    // Replaces the wifi answer from beforeEach before the press asks for the connection.
    online('none');
    await renderLogin();
    type(maria.username, maria.password);
    await press();
    await settleCalls();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Network error']);
    expect(logins()).toEqual([]);
    expect(appOverlay.entries).toHaveLength(0);
  });
});

describe('the site sign-in with a classified id', () => {
  test.each([
    { stored: undefined, lang: 'el' },
    { stored: 'en', lang: 'en' },
  ])('stored language $stored opens the page in $lang', async ({ stored, lang }) => {
    // The row without a stored language writes nothing, so it exercises the fallback to "el".
    if (stored) await boxStore.box<string>(Boxes.languageBox).put('language', stored);
    expect(classifiedLoginUrl()).toBe(`${apiUrl}/users/login/?lang=${lang}`);
  });
});
