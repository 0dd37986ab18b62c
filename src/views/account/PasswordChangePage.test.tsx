import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserService } from '@/services/UserService';
import { ToastHost } from '@/views/widgets/custom/ToastHost';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { navigateWith } from '@/test/testNavigator';

import { PasswordChangePage } from './PasswordChangePage';

let mockNavigator: RecordingNavigator;
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

configure({ defaultIncludeHiddenElements: true });

beforeEach(async () => {
  mockNavigator = navigateWith(new RecordingNavigator());
  await setUpWidgetTests();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show(): Promise<jest.SpyInstance> {
  const spy = jest.spyOn(UserService, 'passwordChange');
  await renderWidget(
    <>
      <PasswordChangePage />
      <ToastHost />
    </>,
  );
  return spy;
}

function type(old: string, password: string, repeat: string): void {
  fireEvent.changeText(screen.getByTestId('password-field-old_password'), old);
  fireEvent.changeText(screen.getByTestId('password-field-password'), password);
  fireEvent.changeText(screen.getByTestId('password-field-password_repeat'), repeat);
}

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
    const spy = await show();
    type(c.values[0], c.values[1], c.values[2]);
    await save();
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId(`password-field-${c.field}-error`).props.children).toBe(c.error);
    expect(screen.getAllByTestId(/^password-error-icon-/)).toHaveLength(1);
    expect(screen.getByTestId(`password-error-icon-${c.field}`)).toBeTruthy();
  });

  test('a 422 on the old password shows its text there, the eye icon staying', async () => {
    const spy = await show();
    spy.mockResolvedValue({ errors: { old_password: 'Wrong password' }, statusCode: 422 });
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
    const spy = await show();
    spy.mockResolvedValue({ statusCode: 200 });
    type(' old-one ', '12345678', '12345678');
    await save();
    expect(spy).toHaveBeenCalledWith({
      old_password: 'old-one',
      password: '12345678',
      password_repeat: '12345678',
    });
    expect(await screen.findByText('Your password has been updated successfully')).toBeTruthy();
  });

  test('after a change the page steps back two seconds later, once; a page gone sooner does not', async () => {
    const spy = await show();
    spy.mockResolvedValue({ statusCode: 200 });
    type('old-one', '12345678', '12345678');
    jest.useFakeTimers();
    await save();
    expect(await screen.findByText('Your password has been updated successfully')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(mockNavigator.closed).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigator.closed).toHaveLength(1);

    await save();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(mockNavigator.closed).toHaveLength(1);
  });

  test.each([
    {
      what: 'a refusal without a text',
      fail: (spy: jest.SpyInstance) => spy.mockResolvedValue({ error: undefined, statusCode: 500 }),
    },
    {
      what: 'a refusal with an empty text',
      fail: (spy: jest.SpyInstance) => spy.mockResolvedValue({ error: '', statusCode: 500 }),
    },
    {
      what: 'an HTML error page',
      fail: (spy: jest.SpyInstance) => spy.mockRejectedValue(new SyntaxError('<html>')),
    },
  ])('$what toasts the general error text and keeps the three fields', async ({ fail }) => {
    const spy = await show();
    fail(spy);
    type('old-one', '12345678', '12345678');
    await save();
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('password-field-old_password').props.value).toBe('old-one');
    expect(screen.getByTestId('password-field-password').props.value).toBe('12345678');
    expect(screen.getByTestId('password-field-password_repeat').props.value).toBe('12345678');
    expect(screen.queryByTestId('password-loading')).toBeNull();
  });

  test('a refusal with an error text toasts it and keeps the page', async () => {
    const spy = await show();
    spy.mockResolvedValue({ error: 'Not allowed', statusCode: 403 });
    type('old-one', '12345678', '12345678');
    await save();
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    expect(screen.getByTestId('password-change-page')).toBeTruthy();
  });
});
