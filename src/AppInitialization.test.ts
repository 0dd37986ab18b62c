import AsyncStorage from '@react-native-async-storage/async-storage';

import { appInitialization } from '@/AppInitialization';
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { allBoxNames } from '@/helpers/Boxes';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { boxStore } from '@/platform/BoxStore';
import { cloudApp, LocalCloudApp } from '@/platform/CloudApp';
import { crashReporting, LocalCrashReporting } from '@/platform/CrashReporting';
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { LocalMobileAds, mobileAds } from '@/platform/MobileAds';
import { LocalRemoteConfig, remoteConfig } from '@/platform/RemoteConfig';
import * as RootView from '@/platform/RootView';
import { LoginUtils } from '@/services/login/LoginUtils';
import { Utils } from '@/helpers/utils/Utils';
import { renewOrSignOut, RepeatBound, setSessionHandlers } from '@/services/api/WebService';
import { LoginService } from '@/services/LoginService';
import { PrefsService } from '@/services/PrefsService';
import * as Register from '@/services/RegisterService';

describe('appInitialization', () => {
  let cloud: LocalCloudApp;
  let crash: LocalCrashReporting;
  let stats: LocalAnalytics;
  let ads: LocalMobileAds;
  let config: LocalRemoteConfig;

  beforeEach(async () => {
    await AsyncStorage.clear();
    await boxStore.close();
    new FlavorConfig(new FlavorValues('gr.velmora.app'));
    cloudApp.set((cloud = new LocalCloudApp()));
    crashReporting.set((crash = new LocalCrashReporting()));
    analytics.set((stats = new LocalAnalytics()));
    mobileAds.set((ads = new LocalMobileAds()));
    remoteConfig.set((config = new LocalRemoteConfig()));
  });

  afterEach(() => jest.restoreAllMocks());

  function Shown(): null {
    return null;
  }
  const rootView = () => Promise.resolve({ AppRoot: Shown });

  test('sets up the cloud services with the device id, opens every box and shows the root', async () => {
    const show = jest.spyOn(RootView, 'showRootView');
    await appInitialization(rootView);
    const id = await PrefsService.getUuid();
    expect(crash.enabled).toBe(true);
    expect(crash.userId).toBe(id);
    expect(stats.enabled).toBe(true);
    expect(stats.userId).toBe(id);
    expect(ads.initialized).toBe(true);
    expect(config.callsOf('fetchAndActivate')).toHaveLength(1);
    expect(allBoxNames.filter((n) => !boxStore.isBoxOpen(n))).toEqual([]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ type: Shown });
  });

  // The two rows reach the readying by different routes. When the configuration settles, it is
  // asked for during the pause and again after the boxes open, and a flag drops the second
  // request; when the cloud fails, only the later request happens.
  test.each([
    ['the configuration settles', undefined],
    ['the cloud platform fails', new Error('no cloud')],
  ])(
    'when %s, the start-up screens are readied once, in a task of their own, and not drawn',
    async (_when, failure) => {
      cloud.failWith = failure;
      jest.spyOn(RootView, 'showRootView').mockImplementation(() => undefined);
      const readied: string[] = [];
      const screens = {
        codeFailed: jest.fn(),
        codeLoading: jest.fn(),
        prepare: jest.fn(() => readied.push('prepared')),
      };
      const starting = appInitialization(() => {
        readied.push('root view code asked for');
        return rootView();
      }, screens);
      await starting;
      // The readying waits on a zero-delay timer queued during start-up, so a timer queued now
      // fires after it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screens.prepare).toHaveBeenCalledTimes(1);
      // Not in the task that asks for the root view's code.
      expect(readied.indexOf('root view code asked for')).toBeLessThan(readied.indexOf('prepared'));
      expect(screens.codeFailed).not.toHaveBeenCalled();
      expect(screens.codeLoading).not.toHaveBeenCalled();
    },
  );

  test('a failing cloud platform is logged, skips the rest of the guard, and start-up goes on', async () => {
    cloud.failWith = new Error('no cloud');
    const show = jest.spyOn(RootView, 'showRootView');
    const log = captureDeveloperLog();
    await appInitialization(rootView);
    log.stop();
    expect(log.lines.map((l) => l.message)).toContainEqual(
      expect.stringContaining('Error appInitialization: Error: no cloud'),
    );
    // The cloud app is initialized first inside the guard, so its failure leaves crash reporting
    // and ads untouched. The boxes are opened outside the guard and must still all be open.
    expect(crash.calls).toEqual([]);
    expect(ads.initialized).toBe(false);
    expect(allBoxNames.every((n) => boxStore.isBoxOpen(n))).toBe(true);
    expect(show).toHaveBeenCalled();
  });

  test('gives the web service its renewal and its sign-out', async () => {
    // Handlers left by an earlier test are removed, so the calls below can only reach those that
    // this start-up installs.
    setSessionHandlers(undefined);
    jest.spyOn(RootView, 'showRootView').mockImplementation(() => undefined);
    const relogin = jest.spyOn(LoginService, 'relogin').mockResolvedValue();
    const logout = jest.spyOn(LoginUtils, 'logout').mockResolvedValue();
    // A 401 signs out only someone who is signed in.
    jest.spyOn(Utils, 'isLoggedIn').mockReturnValue(true);
    await appInitialization(rootView);
    // Code 452 takes the renewal path and 401 the sign-out path, so each spy is expected exactly
    // once.
    expect(await renewOrSignOut(452, 'probe', new RepeatBound())).toBe(true);
    expect(await renewOrSignOut(401, 'probe', new RepeatBound())).toBe(true);
    expect(relogin).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // Polls every 10 ms for up to 400 rounds, about 4 seconds, which stays below Jest's default
  // limit of 5; a condition that never holds therefore fails at the expectation here.
  async function until(done: () => boolean): Promise<void> {
    for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(done()).toBe(true);
  }

  test.each([
    ['after the configuration was fetched', undefined, 'load after 1 fetch'],
    [
      'when the cloud platform fails, before the registration',
      new Error('no cloud'),
      'load after 0 fetch',
    ],
  ])('loads the root view code %s, and shows the root view last', async (_, failure, loaded) => {
    cloud.failWith = failure;
    const events: string[] = [];
    const show = jest
      .spyOn(RootView, 'showRootView')
      .mockImplementation(() => void events.push('show'));
    // Start-up takes this function from the module when it is about to call it, so the spy runs in
    // its place.
    jest.spyOn(Register, 'registerDeviceAtStart').mockImplementation(() => {
      events.push('register');
      return Promise.resolve();
    });
    function Root(): null {
      return null;
    }
    // Does nothing until the loader runs and puts its promise's resolver here. The test thereby
    // holds the root view's code back for as long as it needs.
    let resolveRoot = (_root: { AppRoot: () => null }) => {};
    const loader = jest.fn(() => {
      // Writes down how many fetches had happened when loading began: 1 if the pause after the
      // fetch started it, 0 if the cloud failed first.
      events.push(`load after ${config.callsOf('fetchAndActivate').length} fetch`);
      return new Promise<{ AppRoot: () => null }>((r) => (resolveRoot = r));
    });
    const done = appInitialization(loader);
    // Awaiting `done` here would hang, since start-up itself waits for the root view's code that
    // is still held back.
    await until(() => events.includes('register'));
    expect(events).toEqual([loaded, 'register']);
    expect(show).not.toHaveBeenCalled();
    resolveRoot({ AppRoot: Root });
    await done;
    expect(events).toEqual([loaded, 'register', 'show']);
    // The early load and the final wait share one promise, so the loader runs once although
    // start-up asks for it several times.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ type: Root });
  });
});
