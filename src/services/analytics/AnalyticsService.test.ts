/*
 * Drives the analytics, statistics and caught-error services and checks what each sends and what
 * each logs. One test bed is shared by the whole suite: analytics events land in its fake client,
 * statistics requests in its fake marketplace, and written lines in its log. A test makes one
 * service call, awaits it where it is asynchronous, and then reads those records. Many assertions
 * compare a whole list, so they hold only when nothing from an earlier test is left in the
 * records.
 */
import { LocalCrashReporting, crashReporting } from '@/platform/CrashReporting';
import { PrefsService } from '@/services/PrefsService';
import { header, serviceTestBed } from '@/test/ServiceTestBed';

import {
  AnalyticsService,
  analyticsService,
  ContactSellerMethod,
  ShareContentType,
} from './AnalyticsService';
import { CrashlyticsService } from './CrashlyticsService';
import { VelmoraStats, VelmoraStatsService } from './VelmoraStatsService';

const bed = serviceTestBed();
/**
 * Matches one terminal colour code: the escape character (code 27), "[", digits or semicolons,
 * then "m". The global flag is needed because a coloured line carries more than one code, and each
 * has to go before the text can be compared exactly.
 */
const colours = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** The confirmation lines (written without a name, in the blue-on-white colours). */
const confirmations = () =>
  bed.log.filter((l) => l.message.includes('[47m')).map((l) => l.message.replace(colours, ''));

describe('analytics events', () => {
  // Each row holds the title, the call, the event name, its parameters and the confirmation line.
  // The first two rows differ in the classified id: left out, the "classified_id" key is missing
  // and the line says "null"; given as the number 123, it is sent as the text '123'.
  test.each<[string, () => Promise<void>, string, Record<string, unknown> | undefined, string]>([
    [
      'an action',
      () => analyticsService.logVelmoraAction('add_classified'),
      'velmora_action',
      { action_type: 'add_classified' },
      'logVelmoraAction add_classified, null succeeded',
    ],
    [
      'an action on a classified',
      () => analyticsService.logVelmoraAction('view_classified_total', { classifiedId: 123 }),
      'velmora_action',
      { action_type: 'view_classified_total', classified_id: '123' },
      'logVelmoraAction view_classified_total, 123 succeeded',
    ],
    [
      'a selected content',
      () => analyticsService.logSelectContent('banner', 'trades'),
      'select_content',
      { content_type: 'banner', item_name: 'trades' },
      'logSelectContent contentType: banner, itemName: trades succeeded',
    ],
    [
      'a share',
      () => analyticsService.logShare(ShareContentType.search),
      'share',
      { content_type: 'search' },
      'logShare search succeeded',
    ],
    [
      'a filter click',
      () => analyticsService.logFilterClick('Fuel', 'fuel_type'),
      'filter_click',
      { filter_name: 'Fuel', filter_key: 'fuel_type' },
      'logFilterClick filterName: Fuel, filterKey:fuel_type succeeded',
    ],
    [
      'a seller contact',
      () => analyticsService.logContactSeller(ContactSellerMethod.by_phone),
      'contact_seller',
      { method: 'by_phone' },
      'logContactSeller by_phone succeeded',
    ],
    [
      'a category opened',
      () => analyticsService.logOpenCategory(),
      'open_category',
      undefined,
      'logOpenCategory succeeded',
    ],
  ])('%s', async (_what, send, name, parameters, line) => {
    await send();
    // toEqual treats a missing key and an undefined one alike, so the category event passes with
    // its parameters either absent or undefined.
    expect(bed.analytics.events).toEqual([{ name, parameters }]);
    // toEqual ignores the order of keys, so the key lists are compared separately to fix the order
    // too. The fallback to {} lets an event without parameters compare as two empty lists.
    expect(Object.keys(bed.analytics.events[0].parameters ?? {})).toEqual(
      Object.keys(parameters ?? {}),
    );
    expect(confirmations()).toEqual([line]);
  });

  test.each([
    ['no key', 'Fuel', undefined],
    ['no name', undefined, 'fuel_type'],
  ])('a filter click with %s sends nothing but is still confirmed', async (_what, name, key) => {
    // The method tests both texts before it sends, but writes its confirmation outside that
    // condition, so one missing text stops the event and not the line.
    await analyticsService.logFilterClick(name, key);
    expect(bed.analytics.events).toEqual([]);
    expect(confirmations()).toHaveLength(1);
  });

  test('home categories: one event per named selected category, all of them counted', async () => {
    // Of the four children, the second has no name and the third no category. Both read as
    // undefined and are skipped, which leaves two events, while the confirmation uses the length
    // of the list and says 4.
    await analyticsService.logHomeScreenCategorySelected({
      selectedChildren: [
        { category: { name: 'cars' } },
        { category: {} },
        {},
        { category: { name: 'bikes' } },
      ],
    });
    // The method starts these sends without awaiting them, so this check relies on the client
    // recording an event before the method's own promise settles.
    expect(bed.analytics.events).toEqual([
      { name: 'home_screen_category_selected', parameters: { category_selected: 'cars' } },
      { name: 'home_screen_category_selected', parameters: { category_selected: 'bikes' } },
    ]);
    expect(confirmations()).toEqual(['logHomeScreenCategorySelected 4 succeeded']);
  });

  test('no selected categories: nothing sent, confirmed with 0', async () => {
    await analyticsService.logHomeScreenCategorySelected({ selectedChildren: [] });
    expect(bed.analytics.events).toEqual([]);
    expect(confirmations()).toEqual(['logHomeScreenCategorySelected 0 succeeded']);
  });

  test('a screen view', async () => {
    await analyticsService.logScreenView('Search Results');
    expect(bed.analytics.callsOf('logScreenView')[0][0]).toBe('Search Results');
    expect(confirmations()).toEqual(['logScreenView Search Results succeeded']);
  });

  test.each<[string, () => Promise<void>, string, string]>([
    ['logged in', () => analyticsService.setLoggedIn('true'), 'logged_in', 'true'],
    ['night mode', () => analyticsService.setNightMode('auto'), 'night_mode', 'auto'],
    ['display language', () => analyticsService.setDisplayLanguage('en'), 'display_language', 'en'],
  ])('the user property %s', async (_what, set, name, value) => {
    await set();
    // Spreading the stored properties into pairs compares the whole collection, so a setter that
    // also touched another property would fail here.
    expect([...bed.analytics.userProperties]).toEqual([[name, value]]);
    expect(confirmations()).toEqual([`setUserProperty ${name}: ${value} succeeded`]);
  });

  test('the user id is the device id', async () => {
    await analyticsService.setUserId();
    // The instance method passes no id, so the static one falls back to the id from DeviceService.
    // Comparing it with the PrefsService value ties the two sources together.
    expect(bed.analytics.userId).toBe(await PrefsService.getUuid());
    expect(confirmations()).toEqual(['setUserId succeeded']);
  });

  test('a failing analytics client reaches the caller and nothing is confirmed', async () => {
    // Replaces the method on the bed's client. The rejection leaves the service at its await,
    // before the confirmation is written.
    bed.analytics.logEvent = () => Promise.reject(new Error('analytics down'));
    await expect(analyticsService.logVelmoraAction('logout')).rejects.toThrow('analytics down');
    expect(confirmations()).toEqual([]);
  });

  test('the static action call is the same event', async () => {
    await AnalyticsService.logVelmoraAction('searchbar_remove_history_item');
    expect(bed.analytics.events[0].parameters).toEqual({
      action_type: 'searchbar_remove_history_item',
    });
  });
});

describe('statistics events', () => {
  // Every id becomes its own "classified=" pair, so three ids give three pairs joined with "&". An
  // empty list still gives "classified=" with nothing after it.
  test.each([
    [VelmoraStats.view, [11], '/api/stats/record/?stat=events.clsfds.view&classified=11'],
    [
      VelmoraStats.listViews,
      [11, 12, 13],
      '/api/stats/record/?stat=events.clsfds.list_views&classified=11&classified=12&classified=13',
    ],
    [VelmoraStats.listViews, [], '/api/stats/record/?stat=events.clsfds.list_views&classified='],
  ])('%s of %j', async (name, ids, path) => {
    await VelmoraStatsService.logVelmoraStats(name, VelmoraStatsService.classifiedsQuery(ids));
    const [request] = bed.market.requestsTo('/api/stats/record/', 'GET');
    expect(request.path).toBe(path);
    expect(header(request, 'uuid')).toBe(await PrefsService.getUuid());
  });

  test('a failing status is ignored and a dropped connection only logged', async () => {
    // With times: 1 this rule answers a single request and is then used up, which leaves the
    // second call to the rule that drops the connection.
    bed.market.override({ path: '/api/stats/record/', status: 500, times: 1 });
    await expect(
      VelmoraStatsService.logVelmoraStats(VelmoraStats.view, 'classified=1'),
    ).resolves.toBeUndefined();
    // A dropped connection makes send throw a NetworkError, the one kind of failure the service
    // catches and logs; others are thrown on.
    bed.market.override({ path: '/api/stats/record/', drop: true });
    await VelmoraStatsService.logVelmoraStats(VelmoraStats.view, 'classified=1');
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining('logVelmoraStats failed. '),
    );
  });
});

describe('CrashlyticsService', () => {
  test('a caught error is written with its place and not reported', () => {
    const crash = new LocalCrashReporting();
    // Installing a reporter of its own lets the test show, by its empty call list, that logging a
    // caught error does not reach crash reporting.
    crashReporting.set(crash);
    CrashlyticsService.logNonFatalError(new Error('boom'), 'home_page: initializePermissions');
    expect(bed.log.map((l) => [l.name, l.message.replace(colours, '')])).toEqual([
      ['', 'home_page: initializePermissions: Error: boom'],
    ]);
    expect(crash.calls).toEqual([]);
  });
});
