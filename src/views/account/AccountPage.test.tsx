import { act, fireEvent, screen } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { User } from '@/models/user/User';
import { UserInfoData } from '@/models/userinfo/UserInfoData';
import { boxStore } from '@/platform/BoxStore';
import { secureStore } from '@/platform/SecureStore';
import { UserService } from '@/services/UserService';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { RecordingNavigator } from '@/test/RecordingNavigator';

import { AccountPage, singleClassifiedId } from './AccountPage';

/** The account tab asks 100 ms after it opens. */
const firstRequestDelayMs = 100;

const mockNavigator = new RecordingNavigator({ canPop: false });
jest.mock('@/helpers/Navigation', () => ({
  ...jest.requireActual<object>('@/helpers/Navigation'),
  useNavigator: () => mockNavigator,
}));

const loginBox = () => boxStore.box<LoginModel>(Boxes.loginModelBox);
const storeLogin = (loggedIn: boolean) =>
  loginBox().put('loginModel', new LoginModel('velmora', loggedIn, 'Μαρία', undefined, '1001'));

let getUser: jest.SpyInstance;
let getInfo: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests();
  boxStore.registerAdapter(new LoginModelAdapter());
  ScreenTypeHolder.set(ScreenType.mobile);
  getUser = jest.spyOn(UserService, 'getUser');
  getInfo = jest.spyOn(UserService, 'getUserClassifiedsInfo');
  jest.spyOn(UserService, 'getBasePage').mockResolvedValue({});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function waitFirstRequest(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(firstRequestDelayMs);
  });
  // The answers and the cache's notifications settle on the following ticks.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

describe('the account tab', () => {
  test('a stored sign-in record whose logged-in flag is false shows the guest panel', async () => {
    await storeLogin(false);
    await renderWidget(<AccountPage />);
    expect(screen.getByTestId('guest-account')).toBeTruthy();
    expect(screen.queryByTestId('account-signed-in')).toBeNull();
  });

  test('signing in switches to the signed-in view, whose first request waits 100 ms', async () => {
    getUser.mockResolvedValue({ user: new User('maria', 'Μαρία Παππά'), response: {} });
    getInfo.mockResolvedValue({
      data: UserInfoData.fromJson({ states: [], deleted: { count: 0 } }),
    });
    await renderWidget(<AccountPage />);
    expect(screen.getByTestId('guest-account')).toBeTruthy();
    await act(async () => {
      await storeLogin(true);
    });
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(firstRequestDelayMs - 1);
    });
    expect(getUser).not.toHaveBeenCalled();
    await waitFirstRequest();
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('account-loading')).toBeNull();
    expect(screen.getByTestId('no-classifieds')).toBeTruthy();
    expect(screen.getByTestId('account-name').props.children).toBe('Μαρία Παππά');
  });

  test.each([
    { what: 'a failed user request', user: { error: 'down' }, raise: false, text: 'down' },
    { what: 'an unreadable answer', user: undefined, raise: true, text: 'Something went wrong.' },
  ])('$what leaves the loading state and shows the error view', async ({ user, raise, text }) => {
    await storeLogin(true);
    if (raise) getUser.mockRejectedValue(new Error('malformed'));
    else getUser.mockResolvedValue(user);
    await renderWidget(<AccountPage />);
    await waitFirstRequest();
    expect(getInfo).not.toHaveBeenCalled();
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
    const record = { user: new User('maria', 'Μαρία Παππά'), response: {} };
    const overviewAnswer = {
      data: UserInfoData.fromJson({ states: [], deleted: { count: 0 } }),
    };
    if (failUser) getUser.mockResolvedValueOnce({ error: 'down' }).mockResolvedValue(record);
    else getUser.mockResolvedValue(record);
    if (failUser) getInfo.mockResolvedValue(overviewAnswer);
    else
      getInfo
        .mockResolvedValueOnce({ error: 'down', statusCode: 500 })
        .mockResolvedValue(overviewAnswer);
    await renderWidget(<AccountPage />);
    await waitFirstRequest();
    expect(screen.getByTestId('account-error')).toBeTruthy();
    expect(screen.queryByTestId('no-classifieds')).toBeNull();
    fireEvent.press(screen.getByTestId('account-error-try-again'));
    await waitFirstRequest();
    expect(screen.queryByTestId('account-error')).toBeNull();
    expect(screen.getByTestId('no-classifieds')).toBeTruthy();
    expect(getUser).toHaveBeenCalledTimes(2);
    expect(getInfo).toHaveBeenCalledTimes(failUser ? 1 : 2);
  });
});

describe('the classified id of a single-classified user', () => {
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
