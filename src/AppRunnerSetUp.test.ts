import { firstValueFrom } from 'rxjs';

import { AppRunnerState } from '@/AppRunnerState';
import { appRunnerSetUp } from '@/AppRunnerSetUp';
import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ShellServices } from '@/services/ShellServices';
import { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { savedSearchesLoadMark } from '@/state/queries/searches';
import { crashReporting, LocalCrashReporting } from '@/platform/CrashReporting';
import { LocalQuickActions, quickActions } from '@/platform/QuickActions';
import { maria, serviceTestBed } from '@/test/ServiceTestBed';
import type { PushViewContext } from '@/services/push/PushTapHandler';
import { favoriteAndSubscribedSearchesStream } from '@/services/streams/streams';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';

const bed = serviceTestBed();

/**
 * One shared object, so the push test can check that the set-up passes on the context it was
 * given. Opening a page resolves at once, while asking for the tap handler rejects.
 */
const pushContext: PushViewContext = {
  mounted: true,
  navigator: {
    openRoute: () => Promise.resolve(undefined),
    openClassified: () => Promise.resolve(undefined),
    openSearch: () => Promise.resolve(undefined),
    openCodeError: () => Promise.resolve(undefined),
  },
  tradesNotifier: () => new TradesNotifier(),
  tapHandler: () => Promise.reject(new Error('no taps in these tests')),
};

let actions: LocalQuickActions;
let crash: LocalCrashReporting;
let storage: StorageNotifier;

/** Runs the set-up and waits for the storage loads it leaves running too. */
async function runSetUp(): Promise<void> {
  const loads: Array<Promise<void>> = [];
  // Bound before the spy replaces the method; calling `storage.initializeStorage` inside the mock
  // would call the mock itself without end.
  const load = storage.initializeStorage.bind(storage);
  jest.spyOn(storage, 'initializeStorage').mockImplementation(() => {
    const running = load();
    // Kept because the set-up does not await its second storage load; without the list a test
    // could read the requests or the log while that load still runs.
    loads.push(running);
    return running;
  });
  await appRunnerSetUp({ storage: () => storage, onQuickAction: () => undefined, pushContext });
  // `allSettled` rather than `all`: in the wrong-type cases a load may reject, and that must not
  // fail the helper, since the set-up handles the failure itself.
  await Promise.allSettled(loads);
}

async function signIn(): Promise<void> {
  await bed.signIn({
    model: new LoginModel('velmora', true, maria.name, undefined, maria.id),
    credentials: false,
  });
}

/**
 * Sent requests as "METHOD path", in order. Those with `/mobile/uuid` in the path are dropped, so
 * the exact lists below do not depend on them.
 */
const paths = (): string[] =>
  bed
    .requests()
    .map((r) => `${r.method} ${r.path}`)
    .filter((p) => !p.includes('/mobile/uuid'));

const userProperties = (): unknown[][] => bed.analytics.callsOf('setUserProperty');

beforeEach(() => {
  // Greek is loaded first because the expected shortcut titles and the `display_language` value
  // `el` come from it.
  S.loadNow({ languageCode: 'el', countryCode: 'GR' });
  // The inner assignment puts the same object in the holder and in the test's variable, so
  // `actions.items` shows what the set-up stored.
  quickActions.set((actions = new LocalQuickActions()));
  crashReporting.set((crash = new LocalCrashReporting()));
  storage = new StorageNotifier();
});

describe('the root view set-up', () => {
  test('signed out: storage twice, no user requests, the properties and the three quick actions', async () => {
    await runSetUp();
    // The first load is awaited early in the set-up and the second is started after the base-page
    // step. Signed out, `getBasePage` answers false, so nothing is sent between them.
    expect(paths()).toEqual(['GET /api/user/storage/', 'GET /api/user/storage/']);
    expect(userProperties()).toEqual([
      ['night_mode', 'auto'],
      ['display_language', 'el'],
      ['logged_in', 'false'],
    ]);
    expect(actions.items).toEqual([
      { type: 'action_parts', localizedTitle: 'Ανταλλακτικά', icon: 'ic_parts' },
      { type: 'action_classifieds', localizedTitle: 'Μικρές αγγελίες', icon: 'ic_dozi' },
      { type: 'action_real_estate', localizedTitle: 'Ακίνητα - Domivo', icon: 'ic_real_estate' },
    ]);
    expect(actions.handler).toBeDefined();
  });

  test('signed in: the base page, then subscriptions and saved searches, merged and ordered', async () => {
    await signIn();
    await runSetUp();
    const sent = paths();
    expect(sent.slice(0, 2)).toEqual(['GET /api/user/storage/', 'GET /api/user/base-page/']);
    // These are searched for by position instead of compared as a list: the two are read together
    // and another storage load follows. An index above 1 means after the base page, and also rules
    // out the -1 of a request that was not sent.
    const searches = sent.indexOf('GET /api/searches/subscriptions/');
    const saved = sent.indexOf('GET /api/searches/buckets/favorite_searches/');
    expect(searches).toBeGreaterThan(1);
    expect(saved).toBeGreaterThan(1);
    // Takes the value the stream holds now, published by the set-up that has just ended.
    const merged = await firstValueFrom(favoriteAndSubscribedSearchesStream);
    expect(merged?.[0].queryId).toBe('q-cars-athens');
    expect(userProperties()).toContainEqual(['logged_in', 'true']);
  });

  test('the ads consent is awaited before the push set-up starts', async () => {
    // The promise's executor runs synchronously, so `consentDone` is assigned before the set-up
    // starts; the `!` tells the compiler so.
    let consentDone!: () => void;
    jest
      .spyOn(ShellServices, 'runAdsConsent')
      .mockReturnValue(new Promise<void>((r) => (consentDone = r)));
    const push = jest.spyOn(ShellServices, 'initializePermissions').mockResolvedValue();
    const running = runSetUp();
    // The set-up is deliberately not awaited yet, as it would hang on the consent. The short wait
    // gives any step that wrongly ran ahead time to show itself as a request or a push call.
    await new Promise((r) => setTimeout(r, 20));
    expect(bed.requests()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    consentDone();
    await running;
    expect(push).toHaveBeenCalledWith(pushContext);
  });

  test('a failing push set-up is logged with its place and the set-up goes on', async () => {
    jest.spyOn(ShellServices, 'initializePermissions').mockRejectedValue(new Error('no push'));
    await runSetUp();
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining('home_page: initializePermissions: Error: no push'),
    );
    // The shortcuts are set in the last step, so three items prove that the set-up ran to its end.
    expect(actions.items).toHaveLength(3);
  });

  test.each([
    {
      what: 'the user record read with the base page (a text "status")',
      path: '/api/auth-user/',
      body: { status: '200', data: { user: { id: 1001, type: 'guest' } } },
      place: 'app_runner: getBasePage',
    },
    {
      what: 'the storage record (a compare list that is a text)',
      path: '/api/user/storage/',
      body: { status: 200, data: { state: { compare: { '15001': 'not a list' } } } },
      place: 'app_runner: initializeStorage',
    },
  ])(
    'a field of the wrong type in $what does not end the set-up',
    async ({ path, body, place }) => {
      await signIn();
      // Put in place after the sign-in, so the malformed answer meets the set-up and not the
      // sign-in.
      bed.market.override({ path, status: 200, body });
      await runSetUp();
      const sent = paths();
      if (path === '/api/auth-user/') expect(sent).toContain('GET /api/auth-user/');
      // The searches are still read when the base page fails: the set-up takes the signed-in state
      // before that step, and a throw leaves it at true.
      expect(sent).toContain('GET /api/searches/subscriptions/');
      expect(sent).toContain('GET /api/searches/buckets/favorite_searches/');
      expect(userProperties()).toHaveLength(3);
      expect(actions.items).toHaveLength(3);
      // One failure leaves two traces with the same place: a log line starting with it, and a
      // non-fatal crash report with it as the reason.
      expect(bed.log.map((l) => l.message)).toContainEqual(expect.stringContaining(`${place}: `));
      expect(crash.reports.map((r) => [r.fatal, r.reason])).toContainEqual([false, place]);
    },
  );
});

describe('AppRunnerState', () => {
  test('signed out: getBasePage answers false and sends nothing', async () => {
    await expect(AppRunnerState.getBasePage()).resolves.toBe(false);
    // Must resolve without a request too, as it checks the sign-in itself and does not rely on
    // `getBasePage` having been called.
    await AppRunnerState.getSubscriptions();
    expect(paths()).toEqual([]);
  });

  test('an error answer of either request publishes nothing new', async () => {
    await signIn();
    await boxStore.box<string>(Boxes.userTypeBox).put('userType', 'guest');
    // Empties the stream first, so an undefined value at the end means that the failed load
    // published nothing, not that an older list was left.
    favoriteAndSubscribedSearchesStream.next(undefined);
    bed.market.override({ path: '/api/searches/buckets/favorite_searches/', status: 500 });
    await AppRunnerState.getSubscriptions();
    // Both requests are sent although the second is refused, and the call above resolves because a
    // refused request is not thrown on to the caller.
    expect(paths()).toEqual([
      'GET /api/searches/subscriptions/',
      'GET /api/searches/buckets/favorite_searches/',
    ]);
    await expect(firstValueFrom(favoriteAndSubscribedSearchesStream)).resolves.toBeUndefined();
  });

  test('a load started after the mark serves a call with it; with none since, the call loads', async () => {
    await signIn();
    const saved = () => paths().filter((p) => p.includes('favorite_searches')).length;
    // Taken before either load starts, so the page's load below counts as newer than the tap.
    const tapped = savedSearchesLoadMark();
    // The Searches page's own load, while the tap waits for the base page, then the tap's.
    const page = AppRunnerState.getSubscriptions();
    // The page's load is still running here; being newer than `tapped`, it serves this call too,
    // and the count stays at 1.
    await AppRunnerState.getSubscriptions(tapped);
    await page;
    expect(saved()).toBe(1);
    // This mark is newer than the finished load, so that one cannot serve it and a second request
    // goes out.
    await AppRunnerState.getSubscriptions(savedSearchesLoadMark());
    expect(saved()).toBe(2);
  });
});
