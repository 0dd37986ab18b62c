import { act, fireEvent, screen } from '@testing-library/react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { UserService } from '@/services/UserService';
import { scaffoldMessenger } from '@/views/widgets/custom/showSnackBar';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { navigateWith } from '@/test/testNavigator';

import { ResetPasswordPage } from './ResetPasswordPage';

/** The page closes 2 s after a success. */
const closeAfterSuccessMs = 2000;

let mockNavigator: RecordingNavigator;
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

let toasts: LocalToastPlatform;
let reset: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests();
  mockNavigator = navigateWith(new RecordingNavigator());
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  reset = jest.spyOn(UserService, 'resetPassword');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function send(ident: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('reset-ident'), ident);
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-submit'));
  });
  await act(async () => undefined);
}

const fieldError = () => screen.queryByTestId('reset-ident-error')?.props.children;

describe('the password reset page', () => {
  test('an empty field is sent too; the rejection shows under the field and a new press clears it', async () => {
    let answer!: (result: ResultMap) => void;
    reset.mockResolvedValueOnce({ errors: 'Enter your e-mail address.' });
    reset.mockReturnValueOnce(new Promise<ResultMap>((resolve) => (answer = resolve)));
    await renderWidget(<ResetPasswordPage />);
    await send('');
    expect(reset).toHaveBeenLastCalledWith('');
    expect(fieldError()).toBe('Enter your e-mail address.');

    await send('  31001 ');
    expect(reset).toHaveBeenLastCalledWith('31001');
    expect(fieldError()).toBeUndefined();
    // While it is sent, the button cannot be pressed again.
    expect(screen.getByTestId('reset-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => {
      answer({ statusCode: 200 });
      // The send's state reaches the page on the next tick.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('reset-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('success: the green notice, then the page closes by itself after 2 seconds', async () => {
    reset.mockResolvedValue({ statusCode: 200 });
    await renderWidget(<ResetPasswordPage />);
    await send('maria@example.test');
    expect(scaffoldMessenger.current?.backgroundColor).toBe(ColorsPallete.success);
    expect(mockNavigator.closed).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(closeAfterSuccessMs);
    });
    expect(mockNavigator.closed).toEqual([undefined]);
  });

  test('another failure: its text in a toast and a red snack bar; the page stays open', async () => {
    reset.mockResolvedValue({ error: 'Too many requests', statusCode: 429 });
    await renderWidget(<ResetPasswordPage />);
    await send('maria@example.test');
    expect(toasts.shown.map((t) => t.message)).toEqual(['Too many requests']);
    expect(scaffoldMessenger.current?.backgroundColor).toBe(ColorsPallete.velmoraDanger);
    await act(async () => {
      jest.advanceTimersByTime(closeAfterSuccessMs);
    });
    expect(mockNavigator.closed).toEqual([]);
    expect(fieldError()).toBeUndefined();
  });

  test.each([
    {
      what: 'an answer the service cannot read',
      fail: () => reset.mockRejectedValue(new SyntaxError('<html>')),
    },
    {
      what: 'a refusal without a text',
      fail: () => reset.mockResolvedValue({ error: undefined, statusCode: 500 }),
    },
    {
      what: 'a refusal with an empty text',
      fail: () => reset.mockResolvedValue({ error: '', statusCode: 500 }),
    },
  ])('$what shows the general error text and keeps the typed address', async ({ fail }) => {
    fail();
    await renderWidget(<ResetPasswordPage />);
    await send('maria@example.test');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(toasts.shown.map((t) => t.message)).toEqual(['Something went wrong.']);
    expect(scaffoldMessenger.current?.backgroundColor).toBe(ColorsPallete.velmoraDanger);
    expect(screen.getByTestId('reset-ident').props.value).toBe('maria@example.test');
    expect(screen.getByTestId('reset-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(mockNavigator.closed).toEqual([]);
  });
});
