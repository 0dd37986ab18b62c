import { act, fireEvent, screen } from '@testing-library/react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { scaffoldMessenger } from '@/views/widgets/custom/showSnackBar';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { navigateWith } from '@/test/testNavigator';
import { talkToMarketplace } from '@/test/cacheHooks';
import { settleCalls } from '@/test/marketplaceCalls';
import { maria, serviceTestBed } from '@/test/ServiceTestBed';

import { ResetPasswordPage } from './ResetPasswordPage';

/** The page closes 2 s after a success. */
const closeAfterSuccessMs = 2000;

let mockNavigator: RecordingNavigator;
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

let toasts: LocalToastPlatform;

const bed = serviceTestBed();
const resetPath = '/api/password-reset/';

/** The addresses sent for a reset, as the marketplace received them. */
const sentIdents = () =>
  bed
    .requests()
    .filter((r) => r.method === 'POST' && r.path === resetPath)
    .map((r) => (JSON.parse(r.body) as { ident?: unknown }).ident);

/** The marketplace's answer to the next reset. */
function answer(status: number, body: unknown): void {
  bed.market.override({ path: resetPath, method: 'POST', status, body, times: 1 });
}

/**
 * Lets the page's calls end: the page's timers and the marketplace's delays run on the test's
 * clock, moved by `stepMs` at each turn, the calls on the real one.
 */
const settle = (stepMs = 0) => settleCalls({ turn: () => jest.advanceTimersByTime(stepMs) });

beforeEach(async () => {
  // The calls to the marketplace need Node's own ticks.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setUpWidgetTests();
  talkToMarketplace();
  mockNavigator = navigateWith(new RecordingNavigator());
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  bed.clearRecords();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function press(ident: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('reset-ident'), ident);
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-submit'));
  });
}

async function send(ident: string): Promise<void> {
  await press(ident);
  await settle();
}

const fieldError = () => screen.queryByTestId('reset-ident-error')?.props.children;

describe('the password reset page', () => {
  test('an empty field is sent too; the rejection shows under the field and a new press clears it', async () => {
    await renderWidget(<ResetPasswordPage />);
    await send('');
    expect(sentIdents()).toEqual(['']);
    expect(fieldError()).toBe('Enter your e-mail address or classified number.');

    // The marketplace takes its time over the next one.
    bed.market.override({
      path: resetPath,
      method: 'POST',
      body: { status: 200 },
      delayMs: 300,
      times: 1,
    });
    await press('  31001 ');
    expect(fieldError()).toBeUndefined();
    // While it is sent, the button cannot be pressed again.
    expect(screen.getByTestId('reset-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle(50);
    expect(sentIdents()).toEqual(['', '31001']);
    expect(screen.getByTestId('reset-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('success: the green notice, then the page closes by itself after 2 seconds', async () => {
    await renderWidget(<ResetPasswordPage />);
    await send(maria.username);
    expect(sentIdents()).toEqual([maria.username]);
    expect(scaffoldMessenger.current?.backgroundColor).toBe(ColorsPallete.success);
    expect(mockNavigator.closed).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(closeAfterSuccessMs);
    });
    expect(mockNavigator.closed).toEqual([undefined]);
  });

  test('another failure: its text in a toast and a red snack bar; the page stays open', async () => {
    answer(429, { status: 429, error: 'Too many requests' });
    await renderWidget(<ResetPasswordPage />);
    await send(maria.username);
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
      fail: { status: 502, rawBody: '<html><body>Bad gateway</body></html>' },
    },
    { what: 'a refusal without a text', fail: { status: 500, body: { status: 500 } } },
    {
      what: 'a refusal with an empty text',
      fail: { status: 500, body: { status: 500, error: '' } },
    },
  ])('$what shows the general error text and keeps the typed address', async ({ fail }) => {
    bed.market.override({ path: resetPath, method: 'POST', times: 1, ...fail });
    await renderWidget(<ResetPasswordPage />);
    await send('maria@example.test');
    expect(toasts.shown.map((t) => t.message)).toEqual(['Something went wrong.']);
    expect(scaffoldMessenger.current?.backgroundColor).toBe(ColorsPallete.velmoraDanger);
    expect(screen.getByTestId('reset-ident').props.value).toBe('maria@example.test');
    expect(screen.getByTestId('reset-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(mockNavigator.closed).toEqual([]);
  });
});
