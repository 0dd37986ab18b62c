/*
 * Tests how remotely configured values are fetched, checked and kept, and how one of them steers
 * the update check. A local remote config stands in for the cloud platform and a local update
 * store for the app store, both recording the calls they receive. The service under test keeps its
 * values in static fields that outlive a test, so each test starts from a reset that installs a
 * new config and rewrites those fields. Many expected values differ on purpose from the reset
 * ones, to tell a value that was read from one that was merely left alone.
 */
import { HomeBanner } from '@/models/home/HomeBanner';
import { CloudPlatformException } from '@/platform/CloudApp';
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import {
  AppUpdateResult,
  inAppUpdate,
  LocalInAppUpdate,
  UpdateAvailability,
} from '@/platform/InAppUpdate';
import { LocalRemoteConfig, remoteConfig, type RemoteConfigValue } from '@/platform/RemoteConfig';

import { RemoteConfigService } from './RemoteConfigService';
import { UpdateService } from './UpdateService';

let config: LocalRemoteConfig;

/**
 * The given values count both as fetched and as last activated, so a test can call a single getter
 * and see them without running `initialize` first.
 */
function reset(fetched: Record<string, RemoteConfigValue> = {}): void {
  remoteConfig.set((config = new LocalRemoteConfig({ fetched, lastActivated: fetched })));
  // `oneClickEnabled` starts as true although its fallback is false, so a test can see whether the
  // key was really read.
  Object.assign(RemoteConfigService, {
    homeBannerList: [],
    promoteDomivoApp: false,
    adFrequencyHome: 4,
    adFrequency: 10,
    firstAdOffset: 5,
    updateEnabled: true,
    immediateUpdate: false,
    oneClickEnabled: true,
  });
}

/**
 * Collects the fields into a plain object so that one comparison covers them together; the banners
 * are reduced to their number.
 */
const values = () => ({
  banners: RemoteConfigService.homeBannerList.length,
  promoteDomivoApp: RemoteConfigService.promoteDomivoApp,
  adFrequencyHome: RemoteConfigService.adFrequencyHome,
  adFrequency: RemoteConfigService.adFrequency,
  firstAdOffset: RemoteConfigService.firstAdOffset,
  updateEnabled: RemoteConfigService.updateEnabled,
  immediateUpdate: RemoteConfigService.immediateUpdate,
  oneClickEnabled: RemoteConfigService.oneClickEnabled,
});

/**
 * A complete banner in the form the config delivers, with a number and a text among the search
 * arguments. The malformed cases below each change one part of it.
 */
const banner = {
  id: 'b1',
  url: 'https://static.test/b1.png',
  target_type: 'app',
  target: 'search',
  needs_app_login: false,
  search_args: [
    { name: 'category', value: 15001 },
    { name: 'sort', value: 'dm' },
  ],
};

beforeEach(() => reset());

describe('start-up fetch', () => {
  test('fetches with a 10 s time-out and a 60 s interval, then fills every value', async () => {
    // Set after the reset, so these values exist only on the fetched side and show up only if
    // `initialize` fetches and activates them.
    config.fetched = {
      home_banners_ios: JSON.stringify([banner]),
      promote_domivo_app: true,
      ad_frequency_home: 3,
      ad_frequency: 8,
      first_ad_offset: 2,
      immediate_update: '{"enabled": true, "immediate": true}',
      one_click: false,
    };
    await RemoteConfigService.initialize();
    // The outer list holds the calls and each inner list the arguments of one call, so this also
    // proves the settings were made exactly once.
    expect(config.callsOf('setConfigSettings')).toEqual([
      [{ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 60_000 }],
    ]);
    expect(values()).toEqual({
      banners: 1,
      promoteDomivoApp: true,
      adFrequencyHome: 3,
      adFrequency: 8,
      firstAdOffset: 2,
      updateEnabled: true,
      immediateUpdate: true,
      oneClickEnabled: false,
    });
  });

  test('nothing defined: every key answers its fallback, no spacing of 0', async () => {
    await RemoteConfigService.initialize();
    // Apart from `oneClickEnabled`, which drops from true to false, the fallbacks equal the reset
    // values. The spacings show that an undefined number isn't taken over as 0.
    expect(values()).toEqual({
      banners: 0,
      promoteDomivoApp: false,
      adFrequencyHome: 4,
      adFrequency: 10,
      firstAdOffset: 5,
      updateEnabled: true,
      immediateUpdate: false,
      oneClickEnabled: false,
    });
  });

  test('a fetch that times out is logged; the values last activated on the device stay', async () => {
    jest.useFakeTimers();
    try {
      // The two sources disagree, 7 against 20, so the spacing read at the end tells which one was
      // used.
      remoteConfig.set(
        (config = new LocalRemoteConfig({
          lastActivated: { ad_frequency: 7, one_click: true },
          fetched: { ad_frequency: 20 },
        })),
      );
      // The fetch never finishes by itself; only the 10,000 ms time-out can end it.
      config.fetchDelayMs = Number.POSITIVE_INFINITY;
      const log = captureDeveloperLog();
      // Started without awaiting, because the promise can't settle until the fake clock is
      // advanced on the next line.
      const done = RemoteConfigService.initialize();
      await jest.advanceTimersByTimeAsync(10_000);
      await done;
      log.stop();
      expect(log.lines.map((l) => l.message)).toContainEqual(
        expect.stringContaining('initConfig: '),
      );
      expect([RemoteConfigService.adFrequency, RemoteConfigService.oneClickEnabled]).toEqual([
        7,
        true,
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the pause after a fetch lasts 500 ms; the work given for it starts as it begins', async () => {
    jest.useFakeTimers();
    try {
      const events: string[] = [];
      // The callback notes how many fetches had been made when it ran; "1 fetch" proves that it
      // starts after the fetch, not before.
      const done = RemoteConfigService.initialize(() =>
        events.push(`settling, ${config.callsOf('fetchAndActivate').length} fetch`),
      ).then(() => events.push('done'));
      // At 499 ms the callback has run but the promise is still pending; the one further
      // millisecond completes the 500 ms pause and lets "done" follow.
      await jest.advanceTimersByTimeAsync(499);
      expect(events).toEqual(['settling, 1 fetch']);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(events).toEqual(['settling, 1 fetch', 'done']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('no pause and no work for it when the fetch failed', async () => {
    config.failWith = new CloudPlatformException('remote-config', 'internal', 'offline');
    const whileSettling = jest.fn();
    await RemoteConfigService.initialize(whileSettling);
    expect(whileSettling).not.toHaveBeenCalled();
  });

  test("a failure that is not the cloud platform's reaches the caller and no key is read", async () => {
    // A TypeError stands for a programming error, which must not be swallowed like a platform
    // failure.
    config.failWith = new TypeError('bug');
    config.fetched = { ad_frequency: 20 };
    await expect(RemoteConfigService.initialize()).rejects.toThrow('bug');
    // 10 is the reset value. Had the keys been read after the failure, the 20 offered above could
    // have appeared here.
    expect(RemoteConfigService.adFrequency).toBe(10);
  });

  test("the cloud platform's failure is only logged", async () => {
    config.failWith = new CloudPlatformException('remote-config', 'internal', 'offline');
    await expect(RemoteConfigService.initialize()).resolves.toBeUndefined();
  });
});

describe('ad spacing', () => {
  // Zero and negative values are refused and each key answers its own fallback of 4, 10 or 5; a
  // positive 6 is taken as it is by all three.
  test.each([
    [0, 4, 10, 5],
    [-3, 4, 10, 5],
    [6, 6, 6, 6],
  ])('a fetched value %i gives home %i, list %i, first %i', (value, home, list, first) => {
    reset({ ad_frequency_home: value, ad_frequency: value, first_ad_offset: value });
    expect([
      RemoteConfigService.getAdFrequencyHome(),
      RemoteConfigService.getAdFrequency(),
      RemoteConfigService.getFirstAdOffset(),
    ]).toEqual([home, list, first]);
  });

  test('a read that fails leaves the value as it was', () => {
    // 12 is neither the fallback nor the reset value of 10, so getting it back shows that the
    // field was kept and not set to a default.
    RemoteConfigService.adFrequency = 12;
    config.getInt = () => {
      throw new Error('unreadable');
    };
    expect(RemoteConfigService.getAdFrequency()).toBe(12);
  });
});

describe('home banners', () => {
  // "kept" is checked by identity with this array, so even a newly built list with equal content
  // would fail.
  const previous = [new HomeBanner()];

  // A list is taken over whole or not at all: one bad element discards the valid banner before it
  // as well. An empty array is a valid list and clears the banners, while an empty text leaves
  // them alone.
  test.each<[string, string, number | 'kept']>([
    ['an empty text', '', 'kept'],
    ['an empty array', '[]', 0],
    [
      'two banners',
      JSON.stringify([banner, { ...banner, id: 'trades', search_args: undefined }]),
      2,
    ],
    ['not JSON', '[{', 'kept'],
    ['an object instead of an array', JSON.stringify(banner), 'kept'],
    ['an element that is not an object', JSON.stringify([banner, 'b2']), 'kept'],
    [
      '"needs_app_login" as a text',
      JSON.stringify([{ ...banner, needs_app_login: 'true' }]),
      'kept',
    ],
    ['"id" as a number', JSON.stringify([{ ...banner, id: 7 }]), 'kept'],
    ['"search_args" not a list', JSON.stringify([{ ...banner, search_args: {} }]), 'kept'],
  ])('%s', (_what, text, expected) => {
    reset({ home_banners_ios: text });
    RemoteConfigService.homeBannerList = previous;
    RemoteConfigService.listToHomeBanner();
    if (expected === 'kept') expect(RemoteConfigService.homeBannerList).toBe(previous);
    else expect(RemoteConfigService.homeBannerList).toHaveLength(expected);
  });

  test('a banner is read field by field and written back', () => {
    // The function keeps the reset and the read together and yields the returned list, of which
    // only the first banner is taken.
    const [read] = (() => {
      reset({ home_banners_ios: JSON.stringify([banner]) });
      return RemoteConfigService.listToHomeBanner();
    })();
    expect([read.id, read.url, read.targetType, read.target, read.needsAppLogin]).toEqual([
      'b1',
      'https://static.test/b1.png',
      'app',
      'search',
      false,
    ]);
    expect(read.searchArgs?.map((a) => [a.name, a.value])).toEqual([
      ['category', 15001],
      ['sort', 'dm'],
    ]);
    // Writing the banner back must restore the snake-case keys and the nested arguments, so this
    // covers `toJson` as the inverse of `fromJson`.
    expect(read.toJson()).toEqual(banner);
  });

  test('absent keys leave the fields empty and "search_args" is not written', () => {
    // Absent keys are written as explicit nulls, with "search_args" as the exception.
    const empty = HomeBanner.fromJson({});
    expect(empty.toJson()).toEqual({
      id: null,
      url: null,
      target_type: null,
      target: null,
      needs_app_login: null,
    });
  });
});

describe('update check', () => {
  let store: LocalInAppUpdate;

  // Runs after the outer reset and installs a new store for each test, so the recorded calls start
  // empty.
  beforeEach(() => inAppUpdate.set((store = new LocalInAppUpdate())));

  // Each row gives the config text, the store's availability and the exact sequence of store
  // calls. An absent "enabled" counts as true, as '{"immediate": true}' shows, and unreadable or
  // wrongly typed text leads to the flexible update. When switched off, the store isn't even
  // asked; without an available update, the check is the only call. Completion follows the
  // immediate path too.
  test.each<[string, string, UpdateAvailability, string[]]>([
    [
      'immediate',
      '{"immediate": true}',
      UpdateAvailability.updateAvailable,
      ['checkForUpdate', 'performImmediateUpdate', 'completeFlexibleUpdate'],
    ],
    ['switched off', '{"enabled": false}', UpdateAvailability.updateAvailable, []],
    [
      'empty text: flexible',
      '',
      UpdateAvailability.updateAvailable,
      ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate'],
    ],
    [
      'not JSON: flexible',
      'yes',
      UpdateAvailability.updateAvailable,
      ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate'],
    ],
    [
      'a member of another type: flexible',
      '{"immediate": "yes"}',
      UpdateAvailability.updateAvailable,
      ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate'],
    ],
    ['no update', '{"immediate": true}', UpdateAvailability.updateNotAvailable, ['checkForUpdate']],
  ])('%s', async (_what, text, availability, calls) => {
    reset({ immediate_update: text });
    store.availability = availability;
    await UpdateService.checkAndroidUpdate();
    expect(store.calls.map((c) => c.method)).toEqual(calls);
  });

  test('a declined update is not completed', async () => {
    // No config text is set, so this takes the flexible path, where the user's refusal has to stop
    // the sequence before completion.
    store.availability = UpdateAvailability.updateAvailable;
    store.result = AppUpdateResult.userDeniedUpdate;
    await UpdateService.checkAndroidUpdate();
    expect(store.callsOf('completeFlexibleUpdate')).toEqual([]);
  });
});
