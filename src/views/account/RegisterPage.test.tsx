/*
 * Drives the registration page against the test marketplace and checks its field checks, the form
 * it sends, its error toasts and the success notice. The HTTP client is wrapped so that the app's
 * form data reaches the marketplace as a multipart body. Tests render the page with an overlay
 * host, then `fill` the form and `press` the button, which also waits for the calls to settle.
 * Outcomes are read from the screen, the recorded forms, the recorded toasts, the overlay entries
 * and the navigator's closings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import NodeFormData from 'form-data';

import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { setHttpClient } from '@/services/api/WebService';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests, themeNotifier } from '@/test/renderWidget';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { navigateWith } from '@/test/testNavigator';
import { marketplaceFetch, settleCalls } from '@/test/marketplaceCalls';
import { maria, serviceTestBed } from '@/test/ServiceTestBed';

import { RegisterPage } from './RegisterPage';

let mockNavigator: RecordingNavigator;
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

/**
 * Records the toasts; the tests read message and background colour from here, since no toast host
 * is rendered.
 */
let toasts: LocalToastPlatform;

const bed = serviceTestBed();
const registerPath = '/mobile/register';

/** The forms of the registrations the marketplace received. */
const registrations = () =>
  bed
    .requests()
    .filter((r) => r.method === 'POST' && r.path.startsWith(registerPath))
    .map((r) => r.form);

/** The app's form as node-fetch can send it: the same text fields, as a multipart body. */
function multipart(body: FormData): NodeFormData {
  // Each value is sent as text, which is why the ticked terms are expected as the string 'true'
  // and not as a boolean.
  const form = new NodeFormData();
  for (const [name, value] of body as unknown as Iterable<[string, unknown]>) {
    form.append(name, String(value));
  }
  return form;
}

beforeEach(async () => {
  await setUpWidgetTests();
  // The registration is a form: the marketplace receives it as the app's platform sends it.
  setHttpClient((input, init) =>
    marketplaceFetch(
      input,
      init?.body instanceof FormData
        ? { ...init, body: multipart(init.body) as unknown as BodyInit }
        : init,
    ),
  );
  // A new navigator and toast platform for each test, so that `closed` and `shown` start out
  // empty.
  mockNavigator = navigateWith(new RecordingNavigator());
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  bed.clearRecords();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The overlay is shared by the whole module. An entry left open by one test would show up in the
  // next one and break its count of entries.
  for (const entry of appOverlay.entries) entry.remove();
});

async function renderRegister(): Promise<void> {
  await renderWidget(
    <>
      <RegisterPage />
      <OverlayHost />
    </>,
  );
}

/**
 * `confirm` falls back to the password given in the same call, so fill({ password: 'Secret1' })
 * repeats 'Secret1'. The terms are pressed once, not set to a value, so this is meant for a
 * freshly rendered form.
 */
function fill({
  email = 'new@example.test',
  password = 'Secret-1',
  confirm = password,
  terms = true,
}: { email?: string; password?: string; confirm?: string; terms?: boolean } = {}): void {
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.changeText(screen.getByTestId('register-confirm'), confirm);
  if (terms) fireEvent.press(screen.getByTestId('register-terms'));
}

/**
 * Returns after the marketplace calls have settled, so a test can check right away that nothing
 * was sent.
 */
async function press(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
  });
  await settleCalls();
}

/**
 * Gives undefined when the field shows no error, because the query's null ends the optional chain.
 */
const fieldError = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;

test('password managers are told which field takes what: the e-mail and a new password twice', async () => {
  await renderRegister();
  const hints = ['register-email', 'register-password', 'register-confirm'].map(
    (id) => screen.getByTestId(id).props.autoComplete as string | undefined,
  );
  expect(hints).toEqual(['email', 'new-password', 'new-password']);
});

describe('the registration form checks its fields when the registration starts', () => {
  test('empty fields: "Field required" under each, nothing sent', async () => {
    await renderRegister();
    // The terms are ticked first, leaving the three empty fields as the reason for the refusal.
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-terms'));
    });
    await press();
    for (const id of ['register-email', 'register-password', 'register-confirm']) {
      expect(fieldError(id)).toBe('Field required');
    }
    expect(registrations()).toEqual([]);
  });

  // 'Secret1' has 7 characters and is repeated correctly, so its length alone is at fault.
  // 'Secret-12' has 9 and passes on length, so the refusal comes from the comparison, which must
  // tell 'S' from 's'.
  test.each([
    {
      what: '7 characters',
      password: 'Secret1',
      confirm: 'Secret1',
      field: 'register-password',
      message: 'Too short password',
    },
    {
      what: 'a confirmation differing in case',
      password: 'Secret-12',
      confirm: 'secret-12',
      field: 'register-confirm',
      message: "Password don't match",
    },
  ])('$what is refused', async ({ password, confirm, field, message }) => {
    await renderRegister();
    fill({ password, confirm });
    await press();
    expect(fieldError(field)).toBe(message);
    expect(registrations()).toEqual([]);
  });

  test('terms not ticked: only the terms error icon, nothing sent; ticking and pressing again sends', async () => {
    await renderRegister();
    // The blanks around the address should not matter: no e-mail error appears, and the form sent
    // later holds the address without them.
    fill({ email: '  new@example.test ', terms: false });
    await press();
    expect(screen.getByTestId('register-terms-error')).toBeTruthy();
    expect(fieldError('register-email')).toBeUndefined();
    expect(registrations()).toEqual([]);

    fireEvent.press(screen.getByTestId('register-terms'));
    await press();
    expect(screen.queryByTestId('register-terms-error')).toBeNull();
    // The list holds one form after two presses, which also shows that the refused press sent
    // nothing late.
    expect(registrations()).toEqual([
      {
        username: 'new@example.test',
        password: 'Secret-1',
        password_repeat: 'Secret-1',
        terms: 'true',
      },
    ]);
  });
});

describe('the registration', () => {
  test('a refusal shows the service text on the error colour and keeps the input', async () => {
    // The marketplace refuses an address one of its users has.
    await renderRegister();
    fill({ email: maria.username });
    await press();
    expect(toasts.shown.map((t) => t.message)).toEqual(['A user with this e-mail address exists.']);
    // Compared with the colour of the theme in force, not with a fixed value.
    expect(toasts.shown[0].backgroundColor).toBe(themeNotifier().getTheme().colors.error);
    expect(screen.getByTestId('register-email').props.value).toBe('maria@example.test');
    expect(mockNavigator.closed).toEqual([]);
    // Neither a notice nor any other overlay entry may remain after a refusal.
    expect(appOverlay.entries).toHaveLength(0);
  });

  test.each([
    {
      what: 'raises on an HTML page',
      fail: { status: 502, rawBody: '<html><body>Bad gateway</body></html>' },
    },
    {
      what: 'answers an empty error text',
      fail: { status: 500, body: { status: 500, error: '' } },
    },
  ])(
    'a service that $what shows the general error text, keeps the input, no overlay',
    async ({ fail }) => {
      // The override replies in place of the marketplace's own handling. That is why Maria's
      // address, already taken, leads here to the general text and not to the one about an
      // existing user.
      bed.market.override({ path: registerPath, method: 'POST', ...fail });
      await renderRegister();
      fill({ email: 'maria@example.test' });
      await press();
      expect(toasts.shown.map((t) => t.message)).toEqual(['Something went wrong.']);
      expect(screen.getByTestId('register-email').props.value).toBe('maria@example.test');
      expect(appOverlay.entries).toHaveLength(0);
      expect(mockNavigator.closed).toEqual([]);
    },
  );

  test('success shows the notice; the page closes only once it is closed with "OK"', async () => {
    await renderRegister();
    fill();
    await press();
    expect(screen.getByTestId('register-success')).toBeTruthy();
    // The marketplace now knows the new user by the address and password sent.
    expect(bed.market.state.users.byUsername('new@example.test')?.password).toBe('Secret-1');
    expect(screen.getByText(/activation/i)).toBeTruthy();
    // The registration has already gone through at this point, yet the page must stay open for as
    // long as the notice does.
    expect(mockNavigator.closed).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-success-ok'));
    });
    // An empty asynchronous `act` lets updates that follow the press finish before the notice and
    // the navigator are checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('register-success')).toBeNull();
    // One entry holding undefined: the page was closed once and handed back no result.
    expect(mockNavigator.closed).toEqual([undefined]);
  });
});
