/*
 * Checks the online test and the guarded running of user actions on top of it. Each case feeds a
 * made-up network state into the mocked NetInfo.fetch, then looks at the answer, at whether the
 * action ran and at the toasts a local platform recorded. Toasts are started without waiting, so
 * the cases let pending work settle before they look.
 */
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { S } from '@/generated/S';
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { Utils } from '@/helpers/utils/Utils';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';

/**
 * The cast only informs the type checker; the mock calls below need fetch to be a jest mock
 * already.
 */
const fetchState = NetInfo.fetch as jest.Mock;

let toasts: LocalToastPlatform;
const originalOS = Platform.OS;

// Greek is loaded once for the whole file, as the expected toast texts are Greek.
beforeAll(() => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
  S.loadNow({ languageCode: 'el', countryCode: 'GR' });
});

beforeEach(() => {
  // A new recorder for each test, so the list of shown toasts starts empty.
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  // The online rule differs in a browser, so the tests start from a fixed platform and one of them
  // switches it.
  Platform.OS = 'android';
});

afterEach(() => {
  Platform.OS = originalOS;
  fetchState.mockReset();
});

/**
 * By default the state is connected and reachable; a case names only what differs.
 */
const answer = (type: string, isConnected = true, isInternetReachable: boolean | null = true) =>
  fetchState.mockResolvedValue({ type, isConnected, isInternetReachable });

/** Lets the toast, started without waiting, reach the platform. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('Utils.hasConnection', () => {
  test.each([
    ['wifi', true],
    ['cellular', true],
    ['vpn', true],
    ['bluetooth', false],
    ['none', false],
  ])('on %s answers %s', async (type, online) => {
    // Bluetooth is reported here as connected and reachable and still counts as offline, so the
    // kind of link matters as well.
    answer(type, type !== 'none');
    await expect(Utils.hasConnection()).resolves.toBe(online);
  });

  test('passes a platform failure on', async () => {
    fetchState.mockRejectedValue(new Error('channel closed'));
    await expect(Utils.hasConnection()).rejects.toThrow('channel closed');
  });

  test('in a browser the browser online state decides', async () => {
    Platform.OS = 'web';
    // Reachability is unknown (null) here, and the connection alone is enough for an online
    // answer.
    answer('other', true, null);
    await expect(Utils.hasConnection()).resolves.toBe(true);
    answer('none', false, false);
    await expect(Utils.hasConnection()).resolves.toBe(false);
  });
});

describe('Utils.execute', () => {
  test('online: runs the action once and shows nothing', async () => {
    answer('wifi');
    const action = jest.fn();
    await Utils.execute(action);
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(toasts.shown).toEqual([]);
  });

  test('online: does not wait for an asynchronous action', async () => {
    answer('cellular');
    let finish: () => void = () => undefined;
    const pending = new Promise<void>((resolve) => (finish = resolve));
    const done = jest.fn();
    // The promise is still open at this point, so if execute waited for its action this line would
    // never finish.
    await Utils.execute(() => pending.then(done));
    expect(done).not.toHaveBeenCalled();
    finish();
    await pending;
  });

  // The VPN row is connected but not reachable, unlike the VPN counted as online above: that kind
  // of link depends on reaching the network.
  test.each([
    ['bluetooth alone', 'bluetooth', true],
    ['no connection', 'none', false],
    ['a VPN that does not reach the network', 'vpn', false],
  ])('%s: the action does not run and the offline toast shows', async (_name, type, connected) => {
    answer(type, connected, false);
    const action = jest.fn();
    await Utils.execute(action);
    await settle();
    expect(action).not.toHaveBeenCalled();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Εκτός σύνδεσης']);
    expect(toasts.shown[0].backgroundColor).toBe('#004E95');
  });

  // hasConnection passes this same failure on; execute takes it as being offline.
  test('a failed check shows the offline toast and does not fail', async () => {
    fetchState.mockRejectedValue(new Error('channel closed'));
    const action = jest.fn();
    await expect(Utils.execute(action)).resolves.toBeUndefined();
    await settle();
    expect(action).not.toHaveBeenCalled();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Εκτός σύνδεσης']);
  });

  test('an action that fails at once shows the toast; the failure does not reach the caller', async () => {
    answer('wifi');
    await expect(
      Utils.execute(() => {
        // Thrown while the action is being called, so it ends in the same toast as a missing
        // connection, although the device is online.
        throw new Error('boom');
      }),
    ).resolves.toBeUndefined();
    await settle();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Εκτός σύνδεσης']);
  });

  test('in English the toast says so', async () => {
    S.loadNow({ languageCode: 'en', countryCode: 'GB' });
    try {
      answer('none', false, false);
      await Utils.execute(jest.fn());
      await settle();
      expect(toasts.shown.map((t) => t.message)).toEqual(['Network error']);
    } finally {
      // The language is shared by the whole file and set only once, so it must go back to Greek
      // even when an assertion fails.
      S.loadNow({ languageCode: 'el', countryCode: 'GR' });
    }
  });
});
