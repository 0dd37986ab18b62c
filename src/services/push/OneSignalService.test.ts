/*
 * Tests push start-up, the registration of the push id, the user's choice against the system
 * permission, and notification taps. The tests drive a local push service and crash reporter,
 * installed anew before each test, and a test bed that records requests and log lines. State such
 * as a stored choice, a permission or an answer override is set before the call under test,
 * because the call acts on what it finds. The results are then read from the recorded calls, the
 * stored values and the log.
 */
import { Boxes } from '@/helpers/Boxes';
import { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { crashReporting, LocalCrashReporting } from '@/platform/CrashReporting';
import { PreferencesStore } from '@/platform/PreferencesStore';
import { installPushService, LocalPushService, PushLogLevel } from '@/platform/PushService';
import { header, maria, serviceTestBed } from '@/test/ServiceTestBed';

import { isReleaseBuild, OneSignalService, pushLogLevelFor } from './OneSignalService';
import { PermissionsService } from './PermissionsService';
import type { PushViewContext } from './PushTapHandler';

const bed = serviceTestBed();
let push: LocalPushService;
let crash: LocalCrashReporting;

const policy = () => boxStore.box<boolean>(Boxes.dataPolicyBox);
const registrations = () => bed.market.requestsTo('/api/notifications/push-ids/', 'POST');
const cachedId = () => PreferencesStore.getString('one_signal_player_id');
const lines = () => bed.log.map((l) => l.message);
/**
 * Error lines are told apart by the ANSI code for red in their text.
 */
const errorLines = () => bed.log.filter((l) => l.message.includes('[31m')).map((l) => l.message);

/**
 * Enough context to register listeners in tests that send no tap. Its tap handler rejects, so
 * tests that deliver a tap put in their own.
 */
const noNavigation: PushViewContext = {
  mounted: true,
  navigator: {
    openRoute: () => Promise.resolve(undefined),
    openClassified: () => Promise.resolve(undefined),
    openSearch: () => Promise.resolve(undefined),
    openCodeError: () => Promise.resolve(undefined),
  },
  tapHandler: () => Promise.reject(new Error('no tap handler in this test')),
};

/**
 * Stores a signed-in user whose model carries the user id, which the push sign-in needs, and
 * returns the access token for comparison with the request header.
 */
async function signIn(): Promise<string> {
  return bed.signIn({
    model: new LoginModel('velmora', true, maria.name, undefined, maria.id),
    credentials: false,
  });
}

beforeEach(() => {
  // The assignment inside the call keeps a handle on the very instance that is installed, so a
  // test can change it and read its calls.
  installPushService((push = new LocalPushService({ subscriptionId: 'sub-1', permission: true })));
  crashReporting.set((crash = new LocalCrashReporting()));
});

describe('push set-up', () => {
  test('sets the service up in order and signs the stored user in with the user id', async () => {
    await signIn();
    await OneSignalService.initPlatformState();
    // Just the first five calls are compared, so calls that follow may change without failing this
    // test; the order of these five may not.
    expect(push.calls.slice(0, 5).map((c) => c.method)).toEqual([
      'setLogLevel',
      'initialize',
      'setLanguage',
      'login',
      'canRequestPermission',
    ]);
    // Checks the UUID form of the app id, not its value.
    expect(push.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect([push.language, push.externalUserId, push.optedIn]).toEqual(['el', maria.id, true]);
  });

  test('the most verbose log level only outside a release build', async () => {
    expect(pushLogLevelFor(false)).toBe(PushLogLevel.verbose);
    expect(pushLogLevelFor(true)).toBeLessThan(PushLogLevel.verbose);
    // The environment is shared by the whole process, so the `finally` puts it back even when an
    // expectation fails; later tests would otherwise run as a release build.
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      expect(isReleaseBuild()).toBe(true);
      await OneSignalService.initPlatformState();
      expect(push.logLevel).toBe(pushLogLevelFor(true));
    } finally {
      process.env.NODE_ENV = env;
    }
  });

  test('without permission the subscription is opted out', async () => {
    push.permission = false;
    await OneSignalService.initPlatformState();
    expect(push.callsOf('optOut')).toHaveLength(1);
    expect(push.callsOf('optIn')).toHaveLength(0);
  });

  // Columns: stored choice, answer to the prompt, choice afterwards. In the second row a stored
  // false stays false although the prompt is answered with true.
  test.each([
    ['no choice stored: the answer becomes the choice', undefined, true, true],
    ['a stored choice is kept', false, true, false],
  ])('permission prompt, %s', async (_what, stored, answer, expected) => {
    if (stored !== undefined) await policy().put('isDeviceIdEnabled', stored);
    push.permission = false;
    push.canPrompt = true;
    push.promptAnswer = answer;
    await OneSignalService.initPlatformState();
    // One call with the single argument false; a second prompt would add an entry and fail.
    expect(push.callsOf('requestPermission')).toEqual([[false]]);
    expect(policy().get('isDeviceIdEnabled')).toBe(expected);
  });
});

describe('push id registration', () => {
  test('a changed id is registered for the signed-in user and cached; the next start sends none', async () => {
    const token = await signIn();
    await OneSignalService.initPlatformState();
    const [request] = registrations();
    expect(JSON.parse(request.body)).toEqual({ push_id: 'sub-1', tag: null });
    expect(header(request, 'Access-Token')).toBe(token);
    expect(policy().get('isPlayerIdPushed')).toBe(true);
    expect(await cachedId()).toBe('sub-1');
    expect(lines()).toContainEqual(expect.stringContaining('Push id succeded (Player id: sub-1)'));

    // The cached id now equals the current subscription id 'sub-1', so this start has nothing to
    // register and the count stays at 1.
    await OneSignalService.initPlatformState();
    expect(registrations()).toHaveLength(1);
  });

  test('a refused registration is not cached: the next start tries again', async () => {
    await signIn();
    // `times: 1` limits the refusal to one request, so the second start meets the normal answer.
    bed.market.override({ path: '/api/notifications/push-ids/', status: 500, times: 1 });
    await OneSignalService.initPlatformState();
    expect(await cachedId()).toBeUndefined();
    expect(policy().get('isPlayerIdPushed')).toBeUndefined();
    expect(errorLines()).toContainEqual(expect.stringContaining('500 Internal Server Error'));

    await OneSignalService.initPlatformState();
    // Two requests: the refused one and its repeat at the next start. The repeat depends on the
    // refused id having stayed out of the cache.
    expect(registrations()).toHaveLength(2);
    expect(await cachedId()).toBe('sub-1');
  });

  test('a registration while signed out is not cached and is made after a later start', async () => {
    await OneSignalService.initPlatformState();
    expect(registrations()).toHaveLength(0);
    expect(errorLines()).toContainEqual(expect.stringContaining('User is NOT logged in'));
    expect(await cachedId()).toBeUndefined();

    // Because nothing was cached while signed out, the unchanged id still counts as new after the
    // sign-in.
    await signIn();
    await OneSignalService.initPlatformState();
    expect(registrations()).toHaveLength(1);
  });

  test.each([452, 401])(
    'a registration answered %i is neither renewed nor repeated',
    async (status) => {
      await signIn();
      bed.market.override({ path: '/api/notifications/push-ids/', status });
      await OneSignalService.pushId();
      // The full request list is compared, not just the registrations, so a renewing sign-in would
      // show up here as well as a repeat.
      expect(bed.requests().map((r) => r.path)).toEqual(['/api/notifications/push-ids/']);
      expect(await cachedId()).toBeUndefined();
    },
  );

  test('no subscription id while signed in: one non-fatal report and no request', async () => {
    await signIn();
    push.subscriptionId = undefined;
    await OneSignalService.pushId();
    expect(registrations()).toHaveLength(0);
    // `String(error)` puts "Error: " before the message. Comparing the whole list also proves that
    // there was one report and no more.
    expect(crash.reports.map((r) => [String(r.error), r.fatal])).toEqual([
      ['Error: Push id failed. There is not player id', false],
    ]);
  });

  test('a dropped connection is logged and reported as non-fatal', async () => {
    await signIn();
    bed.market.override({ path: '/api/notifications/push-ids/', drop: true });
    await OneSignalService.pushId();
    // The failure does not reach the caller: `pushId` resolves, and the log line and the report
    // are its traces.
    expect(errorLines()).toContainEqual(expect.stringContaining('pushId catch: '));
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0].fatal).toBe(false);
  });
});

describe('the user choice and the permission observer', () => {
  test.each([
    [true, { optedIn: true, counter: 0 }],
    [false, { optedIn: false, counter: undefined }],
  ])('choice %s', async (enabled, expected) => {
    // Starts from the opposite state, so the expected value cannot be there by chance: for the
    // choice true the subscription begins opted out.
    push.optedIn = !enabled;
    await PermissionsService.updateStorageAndHandleOnesignal(enabled);
    expect(policy().get('isDeviceIdEnabled')).toBe(enabled);
    expect(policy().get('dataPolicyInitialized')).toBe(true);
    expect(push.optedIn).toBe(expected.optedIn);
    // Switching on leaves the counter at 0, while switching off leaves it unset, which reads as
    // undefined.
    expect(await PreferencesStore.getInt('notificationsDeniedCounter')).toBe(expected.counter);
  });

  // Columns: stored choice, new permission, choice afterwards, opted in afterwards. Third row: the
  // choice is true and the permission goes from true to false, so the stored choice becomes false
  // and the subscription is opted out.
  test.each([
    ['choice off: a granted permission leaves it opted out', false, true, false, false],
    ['choice absent: nothing changes', undefined, true, undefined, false],
    ['choice on: a withdrawn permission opts out and is stored', true, false, false, false],
    ['choice on: a granted permission opts in', true, true, true, true],
  ])('%s', async (_what, stored, granted, storedAfter, optedIn) => {
    if (stored !== undefined) await policy().put('isDeviceIdEnabled', stored);
    // The permission begins as the opposite of the new value, so `setPermission` is a real change.
    // The listeners must be registered before it, or nothing would react.
    push.permission = !granted;
    await OneSignalService.setOneSignalListeners(noNavigation);
    await push.setPermission(granted);
    expect(policy().get('isDeviceIdEnabled')).toBe(storedAfter);
    expect(push.optedIn).toBe(optedIn);
  });

  test('a notification arriving in the foreground is shown by the app', async () => {
    await OneSignalService.setOneSignalListeners(noNavigation);
    const notification = { title: 'New message', body: 'line 1\nline 2' };
    expect(push.deliverForeground(notification)).toBe(true);
    expect(push.displayed).toEqual([notification]);
    // The line break in the body is expected as a real break, not as the escaped form
    // `JSON.stringify` would write. The comparison covers the entire log message.
    expect(lines()).toContain(
      'Notification received in foreground notification: \n{"title":"New message","body":"line 1\nline 2"}',
    );
  });

  test('a notification tap whose code loads goes to the handler with the context', async () => {
    const handled: unknown[][] = [];
    const context: PushViewContext = {
      ...noNavigation,
      // The handler is loaded through a promise, as in the app, and records the event and the
      // context, so the test can check that both are passed on.
      tapHandler: () => Promise.resolve(async (event, ctx) => void handled.push([event, ctx])),
    };
    await OneSignalService.setOneSignalListeners(context);
    const notification = { additionalData: { cid: 40211873 } };
    await expect(push.deliverTap(notification)).resolves.toBeUndefined();
    // A second tap must reach the handler just like the first, hence two equal entries below.
    await push.deliverTap(notification);
    expect(handled).toEqual([
      [{ notification }, context],
      [{ notification }, context],
    ]);
  });

  describe('a notification tap whose code cannot be loaded', () => {
    /** A context whose tap handler fails `failures` times, then loads. */
    function failingCode(failures: number, onError: (tryAgain: () => Promise<void>) => unknown) {
      const handled: unknown[] = [];
      const errorViews: Array<() => Promise<void>> = [];
      let asked = 0;
      const context: PushViewContext = {
        ...noNavigation,
        navigator: {
          ...noNavigation.navigator,
          openCodeError: async (tryAgain) => {
            // Keeps each try-again function, so the length of this list tells how often the error
            // view was opened.
            errorViews.push(tryAgain);
            return onError(tryAgain);
          },
        },
        tapHandler: () =>
          ++asked <= failures
            ? Promise.reject(new Error('chunk failed'))
            : Promise.resolve(async (event) => void handled.push(event)),
      };
      // `asked` is handed out as a function because the plain number would be copied here and stay
      // at 0.
      return { context, handled, errorViews, asked: () => asked };
    }
    const notification = { additionalData: { cid: 40211873 } };

    test('shows the error view; a try-again that loads it carries the tap out', async () => {
      // The first try-again fails too and leaves the view up; the second loads the code.
      const { context, handled, errorViews, asked } = failingCode(2, async (tryAgain) => {
        // The tap itself used up the first failure and this call uses up the second, so it
        // rejects; the next call is the third request and loads the handler.
        await expect(tryAgain()).rejects.toThrow('chunk failed');
        await tryAgain();
        return true;
      });
      await OneSignalService.setOneSignalListeners(context);
      await push.deliverTap(notification);
      expect(errorViews).toHaveLength(1);
      // Three requests for the code: the tap, the failed try-again and the one that loaded. The
      // view opened once and the tap was handled once.
      expect(asked()).toBe(3);
      expect(handled).toEqual([{ notification }]);
    });

    test('a user who leaves the error view ends the tap, which is logged', async () => {
      // The view answers undefined without calling try-again, which stands for the user leaving
      // it. The code is therefore asked for once and nothing is handled.
      const { context, handled, errorViews, asked } = failingCode(1, () => undefined);
      await OneSignalService.setOneSignalListeners(context);
      await expect(push.deliverTap(notification)).resolves.toBeUndefined();
      expect([errorViews.length, asked(), handled]).toEqual([1, 1, []]);
      expect(errorLines().some((l) => l.includes('Push tap not handled'))).toBe(true);
    });
  });

  test('a failing listener registration is logged with its place and start-up goes on', async () => {
    // Replaces the method on this test's own instance; the next `beforeEach` installs a new one,
    // so the failure does not spread.
    push.addClickListener = () => {
      throw new Error('no listeners');
    };
    await expect(PermissionsService.initializePermissions(noNavigation)).resolves.toBeUndefined();
    // The place in the log line must match letter for letter, spelling included.
    expect(errorLines()).toContainEqual(
      expect.stringContaining('permissions_serivce: initializePermissions: Error: no listeners'),
    );
  });
});
