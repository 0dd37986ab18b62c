/*
 * Mounts the change-password page next to a toast host and checks what it shows, what it sends and
 * when it leaves. Each test starts from a signed-in user with cleared request records. From there
 * the path is the same: `show` renders, an override may script the marketplace's reply, `type`
 * fills the fields and `save` presses the button. Results are read from the screen, from the
 * request bodies in `changes()` and from the closings recorded by the navigator.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { ToastHost } from '@/views/widgets/custom/ToastHost';
import { talkToMarketplace } from '@/test/cacheHooks';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { maria, serviceTestBed } from '@/test/ServiceTestBed';
import { navigateWith } from '@/test/testNavigator';
import { settleCalls } from '@/test/marketplaceCalls';

import { PasswordChangePage } from './PasswordChangePage';

let mockNavigator: RecordingNavigator;
// Jest hoists this call above the imports, so the factory loads the test navigator with
// `requireActual` inside itself instead of using an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

// Queries also match elements hidden from accessibility, so a null result means the element is not
// rendered at all.
configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();
const changePath = '/api/guests/password-change/';

// Clearing the records comes last, so that requests made while signing in do not count as the
// test's own.
beforeEach(async () => {
  mockNavigator = navigateWith(new RecordingNavigator());
  await setUpWidgetTests({ boxes: allBoxNames });
  talkToMarketplace();
  await bed.signIn();
  bed.clearRecords();
});

afterEach(() => {
  // One test switches to fake timers; without this reset they would carry over into the tests
  // after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show(): Promise<void> {
  await renderWidget(
    <>
      <PasswordChangePage />
      <ToastHost />
    </>,
  );
}

/** The bodies of the password changes the marketplace received. */
const changes = () =>
  bed
    .requests()
    .filter((r) => r.method === 'POST' && r.path === changePath)
    .map((r) => JSON.parse(r.body) as unknown);

/** The marketplace's answer to the next change. */
function answer(status: number, body: unknown): void {
  bed.market.override({ path: changePath, method: 'POST', status, body, times: 1 });
}

function type(old: string, password: string, repeat: string): void {
  fireEvent.changeText(screen.getByTestId('password-field-old_password'), old);
  fireEvent.changeText(screen.getByTestId('password-field-password'), password);
  fireEvent.changeText(screen.getByTestId('password-field-password_repeat'), repeat);
}

/**
 * Waits for the press and one microtask, not for the marketplace's reply. Tests that depend on the
 * reply go on with `findByText`, `waitFor` or `settleCalls`.
 */
async function save(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('password-save'));
    await Promise.resolve();
  });
}

describe('the change-password page', () => {
  test('password managers offer the kept password first, then a new one twice', async () => {
    await show();
    const hints = ['old_password', 'password', 'password_repeat'].map(
      (f) => screen.getByTestId(`password-field-${f}`).props.autoComplete as string | undefined,
    );
    expect(hints).toEqual(['current-password', 'new-password', 'new-password']);
  });

  // Each row breaks one rule and satisfies the others, so a single field may fail. '1234567' is
  // one short of the minimum of 8. '12345678 ' differs from '12345678' because the check compares
  // the texts as typed, before the trimming done for sending.
  test.each([
    {
      what: 'a new password of 7 characters',
      values: ['old-one', '1234567', '1234567'],
      field: 'password',
      error: 'Too short password',
    },
    {
      what: 'a repeat that differs by a trailing blank',
      values: ['old-one', '12345678', '12345678 '],
      field: 'password_repeat',
      error: "Password don't match",
    },
    {
      what: 'an empty old password',
      values: ['', '12345678', '12345678'],
      field: 'old_password',
      error: 'Field required',
    },
  ])('$what is refused on the device, with the error icon on that field alone', async (c) => {
    await show();
    type(c.values[0], c.values[1], c.values[2]);
    await save();
    // Gives a request sent by mistake time to arrive; without the wait the empty list could pass
    // too early.
    await settleCalls();
    expect(changes()).toEqual([]);
    expect(screen.getByTestId(`password-field-${c.field}-error`).props.children).toBe(c.error);
    expect(screen.getAllByTestId(/^password-error-icon-/)).toHaveLength(1);
    expect(screen.getByTestId(`password-error-icon-${c.field}`)).toBeTruthy();
  });

  test('a 422 on the old password shows its text there, the eye icon staying', async () => {
    await show();
    answer(422, { status: 422, data: { errors: { old_password: 'Wrong password' } } });
    // These values pass the on-device check, so the error text can come from the reply alone. The
    // error icon follows the on-device check, which is why the eye stays.
    type('old-one', '12345678', '12345678');
    await save();
    await waitFor(() =>
      expect(screen.getByTestId('password-field-old_password-error').props.children).toBe(
        'Wrong password',
      ),
    );
    expect(screen.queryByTestId('password-field-password-error')).toBeNull();
    expect(screen.getByTestId('password-eye-icon-old_password')).toBeTruthy();
  });

  test('a new password of 8 is sent, the texts trimmed, and success is confirmed', async () => {
    await show();
    type(` ${maria.password} `, '12345678', '12345678');
    await save();
    expect(await screen.findByText('Your password has been updated successfully')).toBeTruthy();
    expect(changes()).toEqual([
      { old_password: maria.password, password: '12345678', password_repeat: '12345678' },
    ]);
    // The new password is the one kept for the session's renewal.
    expect(await bed.secure.read('password')).toBe('12345678');
  });

  test('after a change the page steps back two seconds later, once; a page gone sooner does not', async () => {
    await show();
    // Set without `times`, unlike in `answer`, because this test saves twice and both changes need
    // a success.
    bed.market.override({ path: changePath, method: 'POST', body: { status: 200 } });
    type('old-one', '12345678', '12345678');
    // The listed functions stay real so that the promises behind the request can still settle,
    // while `setTimeout` obeys the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await save();
    expect(await screen.findByText('Your password has been updated successfully')).toBeTruthy();
    // 1999 ms must leave the page open and one more must close it, which pins the delay at 2000
    // ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(mockNavigator.closed).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigator.closed).toHaveLength(1);

    // A second change, followed by unmounting. The page's cleanup clears a pending step back, so
    // 5000 ms later the count is still the 1 from before.
    await save();
    await waitFor(() => expect(changes()).toHaveLength(2));
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(mockNavigator.closed).toHaveLength(1);
  });

  test.each([
    { what: 'a refusal without a text', fail: { status: 500, body: { status: 500 } } },
    {
      what: 'a refusal with an empty text',
      fail: { status: 500, body: { status: 500, error: '' } },
    },
    {
      what: 'an HTML error page',
      fail: { status: 502, rawBody: '<html><body>Bad gateway</body></html>' },
    },
  ])('$what toasts the general error text and keeps the three fields', async ({ fail }) => {
    await show();
    // Spreading `fail` lets a row supply either a JSON `body` or a `rawBody` that is no JSON; both
    // must end in the same general text.
    bed.market.override({ path: changePath, method: 'POST', times: 1, ...fail });
    type('old-one', '12345678', '12345678');
    await save();
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('password-field-old_password').props.value).toBe('old-one');
    expect(screen.getByTestId('password-field-password').props.value).toBe('12345678');
    expect(screen.getByTestId('password-field-password_repeat').props.value).toBe('12345678');
    // The overlay carries this id while a change is running, so its absence shows that the page
    // takes input again.
    expect(screen.queryByTestId('password-loading')).toBeNull();
  });

  test('a refusal with an error text toasts it and keeps the page', async () => {
    await show();
    answer(403, { status: 403, error: 'Not allowed' });
    type('old-one', '12345678', '12345678');
    await save();
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    expect(screen.getByTestId('password-change-page')).toBeTruthy();
  });
});
