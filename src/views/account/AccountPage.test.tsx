/*
 * Runs the account page against a test marketplace and checks what it shows and which requests it
 * sends. Timers are faked so that the page's 100 ms delay can be stepped through, while
 * `setImmediate` stays real so that answers can come in. The page tests sign in, render, and
 * mostly wait with `waitFirstRequest` before they count requests. The last group checks how a
 * stored user name turns into a classified id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { secureStore } from '@/platform/SecureStore';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { maria, serviceTestBed } from '@/test/ServiceTestBed';
import { renderWidget } from '@/test/renderWidget';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { navigateWith } from '@/test/testNavigator';

import { AccountPage, singleClassifiedId } from './AccountPage';

/** The account tab asks 100 ms after it opens. */
const firstRequestDelayMs = 100;

navigateWith(new RecordingNavigator({ canPop: false }));
// Jest moves this call above the imports, so the factory fetches its module itself and the page
// gets the test navigator.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

const bed = serviceTestBed();

const userPath = '/api/auth-user/';
const overviewPath = '/api/user/classifieds/info/';

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * The whole line must match, so requests with another method or a longer path are not counted.
 */
const sentTo = (path: string) => sent().filter((line) => line === `GET ${path}`);

interface Answer {
  status?: number;
  body?: unknown;
  rawBody?: string;
  times?: number;
}
const answer = (path: string, rule: Answer) =>
  bed.market.override({ path, method: 'GET', ...rule });
/** The overview of a user without classifieds (every read unless `times`). */
const emptyOverview = (times?: number) =>
  answer(overviewPath, {
    times,
    body: { status: 200, data: { states: [], deleted: { count: 0 } } },
  });

/** Signs Maria in (the marketplace knows her token), with the flag given. */
async function storeLogin(loggedIn: boolean): Promise<void> {
  // The stored name is shorter than the one the marketplace answers with, which lets the tests
  // tell whether the card shows the record or the loaded user.
  await bed.signIn({
    model: new LoginModel('velmora', loggedIn, 'Μαρία', undefined, maria.id),
  });
}

beforeEach(() => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  ScreenTypeHolder.set(ScreenType.mobile);
  // The tab's timers run on a clock the test moves; the answers come over real sockets.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  // Drops cached answers, so the next test's page has to send its own requests.
  queryClient.clear();
});

/** Lets the real sockets and the promises after them run, the clock standing still. */
async function settle(rounds = 40): Promise<void> {
  // Each round moves the fake clock by 1 ms, 40 ms by default, and then waits for one real turn of
  // the event loop, in which socket answers can arrive. `act` applies the state changes they
  // cause.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

async function waitFirstRequest(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(firstRequestDelayMs);
  });
  // The answers and the cache's notifications settle on the following ticks.
  await settle();
}

describe('the account tab', () => {
  test('a stored sign-in record whose logged-in flag is false shows the guest panel', async () => {
    await storeLogin(false);
    await renderWidget(<AccountPage />);
    expect(screen.getByTestId('guest-account')).toBeTruthy();
    expect(screen.queryByTestId('account-signed-in')).toBeNull();
  });

  test('signing in switches to the signed-in view, whose first request waits 100 ms', async () => {
    emptyOverview();
    await renderWidget(<AccountPage />);
    expect(screen.getByTestId('guest-account')).toBeTruthy();
    await act(async () => {
      await storeLogin(true);
    });
    // Requests made while signing in are dropped, so the counts below belong to the page's own
    // loading.
    bed.clearRecords();
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    await act(async () => {
      // Stops at 99 ms. The real turn after it gives a request sent too early the chance to show
      // up in the records before they are checked.
      jest.advanceTimersByTime(firstRequestDelayMs - 1);
    });
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(sentTo(userPath)).toEqual([]);
    await waitFirstRequest();
    expect(sentTo(userPath)).toHaveLength(1);
    expect(sentTo(overviewPath)).toHaveLength(1);
    expect(screen.queryByTestId('account-loading')).toBeNull();
    expect(screen.getByTestId('no-classifieds')).toBeTruthy();
    expect(screen.getByTestId('account-name').props.children).toBe('Μαρία Παππά');
  });

  test.each([
    {
      what: 'a failed user request',
      user: { status: 500, body: { status: 500, error: 'down' } },
      text: 'down',
    },
    {
      what: 'an unreadable answer',
      user: { status: 200, rawBody: '{"status": 200, "data": ' },
      text: 'Something went wrong.',
    },
  ])('$what leaves the loading state and shows the error view', async ({ user, text }) => {
    await storeLogin(true);
    answer(userPath, user);
    bed.clearRecords();
    await renderWidget(<AccountPage />);
    await waitFirstRequest();
    expect(sentTo(userPath)).toHaveLength(1);
    // The overview is asked after the user request has succeeded, so a failed user request leaves
    // it unsent.
    expect(sentTo(overviewPath)).toEqual([]);
    expect(screen.queryByTestId('account-loading')).toBeNull();
    expect(screen.getByTestId('account-error-text').props.children).toBe(text);
    // The card keeps the stored name.
    expect(screen.getByTestId('account-name').props.children).toBe('Μαρία');
  });

  test.each([
    { what: 'the user request', failUser: true },
    { what: 'the overview request', failUser: false },
  ])('after $what failed, try-again asks again and shows the overview', async ({ failUser }) => {
    await storeLogin(true);
    // The user's type is known, as after any earlier sign-in: the try-again's read of the
    // base page then asks for no user record of its own.
    await boxStore.box<string>(Boxes.userTypeBox).put('userType', 'guest');
    await boxStore.box<string>(Boxes.userTypeBox).put('userId', maria.id);
    const down = { status: 500, body: { status: 500, error: 'down' }, times: 1 };
    // The failure is used up by one request, so the first load meets it and the try-again gets a
    // good answer.
    answer(failUser ? userPath : overviewPath, down);
    emptyOverview();
    bed.clearRecords();
    await renderWidget(<AccountPage />);
    await waitFirstRequest();
    expect(screen.getByTestId('account-error')).toBeTruthy();
    expect(screen.queryByTestId('no-classifieds')).toBeNull();
    fireEvent.press(screen.getByTestId('account-error-try-again'));
    await waitFirstRequest();
    expect(screen.queryByTestId('account-error')).toBeNull();
    expect(screen.getByTestId('no-classifieds')).toBeTruthy();
    expect(sentTo(userPath)).toHaveLength(2);
    // Try-again starts over with the user request, which makes two of those in both cases. The
    // overview is reached once when the user request failed first, and twice when the overview
    // itself failed.
    expect(sentTo(overviewPath)).toHaveLength(failUser ? 1 : 2);
  });
});

describe('the classified id of a single-classified user', () => {
  // The name must be a number as a whole: '12abc' gives undefined in spite of its leading digits.
  // A missing name gives 0, which callers can tell from undefined.
  test.each([
    { stored: '31001', id: 31001 },
    { stored: 'maria@example.test', id: undefined },
    { stored: '12abc', id: undefined },
    { stored: null, id: 0 },
  ])('the stored user name $stored gives $id', async ({ stored, id }) => {
    if (stored === null) await secureStore().delete('username');
    else await secureStore().write('username', stored);
    await expect(singleClassifiedId()).resolves.toBe(id);
  });
});
