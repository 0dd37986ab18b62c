/*
 * Drives `DataService` against the test bed's local marketplace and checks what is sent, what is
 * answered, what is logged and which analytics events are reported. Three failure rules are pinned
 * down. The main read answers the HTTP response without a record, or raises when a 200 cannot be
 * decoded; the owner's actions and the sending of a report answer a map with "error"; the side
 * reads and the report form answer undefined. The main read, the actions and the sending of a
 * report also renew the sign-in and repeat, which the three side reads must not do. Tests share
 * one bed, and `signIn` clears its records, so request 0 is the first call after it.
 */
import fc from 'fast-check';

import { S } from '@/generated/S';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { fixture } from '@/test/classifiedFixtures';
import { mutated } from '@/test/jsonMutations';
import { JsonFormatError } from '@/models/json';
import { header, maria, nikos, sentAppHeaders, serviceTestBed } from '@/test/ServiceTestBed';
import { DataService } from '@/services/DataService';
import { LoginService } from '@/services/LoginService';

import { classifiedRun } from '../../tools/local-marketplace/src/routes/classified';

const bed = serviceTestBed();
const texts = new S();

/**
 * Matches a terminal colour sequence: the escape character, "[", digits or semicolons, then "m".
 * The escape character is built from its code 27, which keeps a raw control character out of the
 * source. Without the removal, exact and `startsWith` comparisons of log lines would fail on
 * coloured lines.
 */
const COLOUR = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
/** The developer-log lines of the test without colour codes. */
const lines = () => bed.log.map((l) => l.message.replace(COLOUR, ''));
const path = (i = 0) => `${bed.requests()[i].method} ${bed.requests()[i].path}`;

/**
 * The ids must exist in the marketplace's starting data in the state the tests expect: the default
 * user owns the first three, `corsaHidden` starts hidden, `rental` has prices for a period,
 * `checked` has a technical report and `bike` has no price statistics.
 */
const yaris = 39871245;
const corsaHidden = 40010988;
const i20Deleted = 38790431;
const rental = 40877615;
const checked = 40555231;
const bike = 38554102;

/**
 * Signs in through the real `LoginService` as the owner of the tested classifieds unless another
 * user is given. The records are cleared last, so the sign-in's own requests do not shift the
 * indexes used by `path` and `bed.requests()`.
 */
async function signIn(user: { username: string; password: string } = maria): Promise<void> {
  await LoginService.appLogin(user.username, user.password);
  bed.clearRecords();
}

/**
 * Keeps the order of reporting and drops events of other names, so a test can compare the whole
 * list and also prove that no action was reported.
 */
const events = () =>
  bed.analytics.events
    .filter((e) => e.name === 'velmora_action')
    .map((e) => e.parameters?.action_type);

describe('getClassifiedData', () => {
  test('reads a classified: the request, the answer and its timing lines', async () => {
    const result = await DataService.getClassifiedData(yaris);
    expect(path()).toBe(`GET /api/${yaris}/`);
    expect(sentAppHeaders(bed.requests()[0])).not.toContain('Access-Token');
    expect(result?.response.status).toBe(200);
    const classified = result?.data?.data?.classified;
    expect([result?.data?.status, classified?.id, classified?.own]).toEqual([200, yaris, false]);
    expect(result?.data?.data?.seller?.name).toBe('Μαρία Π.');
    // The `{size}` placeholder has to survive decoding unfilled, and the photo address starts with
    // the market's own URL.
    expect(classified?.photosCompact?.native?.photos?.[0]?.url).toBe(
      `${bed.market.url}/static/photos/${yaris}/1_{size}.jpg`,
    );
    const log = lines();
    expect(log[0]).toBe('call getClassifiedData');
    expect(log).toContain(`${bed.market.url}/api/${yaris}/`);
    expect(log.some((l) => /^getClassifiedData in \d+ms$/.test(l))).toBe(true);
  });

  // An undefined `args` adds nothing, an empty string still adds a bare "?", and a filled one is
  // appended as it stands, with its slashes unencoded. The log line shows the address as built,
  // which is why it is compared before the request.
  test.each([
    [undefined, `/api/${rental}/`],
    ['', `/api/${rental}/?`],
    [
      'rental_period-from=01/07/2024&rental_period-to=08/07/2024',
      `/api/${rental}/?rental_period-from=01/07/2024&rental_period-to=08/07/2024`,
    ],
  ])('args %j are added as given', async (args, sent) => {
    await DataService.getClassifiedData(rental, { args });
    expect(lines()).toContain(`${bed.market.url}${sent}`);
    // On the wire an empty query loses its "?".
    expect(bed.requests()[0].path).toBe(sent.replace(/\?$/, ''));
  });

  // From 1 to 8 July counts as 7 days, so the last day is not charged. The period costs 245, and
  // the discounted 220.5 is nine tenths of it; decoding to whole numbers would lose the half.
  test('a rental period prices the rental, decimals kept', async () => {
    const result = await DataService.getClassifiedData(rental, {
      args: 'rental_period-from=01/07/2024&rental_period-to=08/07/2024',
    });
    const terms = result?.data?.data?.rental;
    expect([terms?.totalDays, terms?.priceForPeriod, terms?.priceAfterDiscount]).toEqual([
      7, 245, 220.5,
    ]);
  });

  // The same id is read twice and only the sign-in between the reads differs. For a stranger a
  // hidden classified looks like a missing one (404), with the raw body logged.
  test('the owner sees a hidden classified as own; anybody else gets no record', async () => {
    const anonymous = await DataService.getClassifiedData(corsaHidden);
    expect(anonymous?.response.status).toBe(404);
    expect(anonymous?.data).toBeUndefined();
    expect(lines()).toContain(`getClassifiedData: ${anonymous?.response.body}`);

    await signIn();
    const own = await DataService.getClassifiedData(corsaHidden);
    // Index 0 is the second read, because `signIn` dropped the record of the anonymous one.
    expect(header(bed.requests()[0], 'Access-Token')).toBeTruthy();
    expect(own?.data?.data?.classified?.own).toBe(true);
    expect(own?.data?.data?.classified?.states?.isHidden).toBe(true);
    expect(own?.data?.data?.currentUser?.ownsClassified).toBe(true);
  });

  // The HTML body would not parse, yet nothing raises: with a failing status the body is only
  // logged, and the response is handed back so that the caller can look at the status.
  test('a failing status answers the HTTP answer and no record', async () => {
    bed.market.override({
      path: `/api/${yaris}/`,
      status: 500,
      rawBody: '<html><b>oops</b></html>',
    });
    const result = await DataService.getClassifiedData(yaris);
    expect(result?.response.status).toBe(500);
    expect(result?.data).toBeUndefined();
    expect(lines()).toContain('getClassifiedData: <html><b>oops</b></html>');
  });

  test.each([
    [452, 'try again on getClassifiedData'],
    [401, 'logout on getClassifiedData'],
  ])('%s, then 200: the answer of the repeated call', async (status, line) => {
    await signIn();
    // With `times: 1` the override is used up by the first call, so the repeated one reaches the
    // normal route and gets the real record. That makes two requests and one log line about the
    // repeat.
    bed.market.override({ path: `/api/${yaris}/`, status, body: { status }, times: 1 });
    const result = await DataService.getClassifiedData(yaris);
    expect(result?.data?.data?.classified?.id).toBe(yaris);
    expect(bed.market.requestsTo(`/api/${yaris}/`)).toHaveLength(2);
    expect(lines().filter((l) => l === line)).toHaveLength(1);
  });

  test('a service that keeps answering 452 does not make the read repeat without end', async () => {
    await signIn();
    // Without `times` the override answers every call, so renewing the sign-in can never help. The
    // limit of three requests leaves the exact number of repeats open and only demands that they
    // end, with undefined as the answer.
    bed.market.override({ path: `/api/${yaris}/`, status: 452, body: { status: 452 } });
    const result = await DataService.getClassifiedData(yaris);
    expect(result).toBeUndefined();
    expect(bed.market.requestsTo(`/api/${yaris}/`).length).toBeLessThanOrEqual(3);
  });

  test('a dropped connection answers nothing', async () => {
    bed.market.override({ path: `/api/${yaris}/`, drop: true });
    expect(await DataService.getClassifiedData(yaris)).toBeUndefined();
    expect(lines().some((l) => l.startsWith('getClassifiedData'))).toBe(true);
  });

  // The three bodies fail in different ways: no JSON at all, JSON that is a list instead of a
  // record, and a record whose "status" is a string instead of a number. Unlike in the side reads,
  // the error must reach the caller.
  test.each([['<html>'], ['[]'], ['{"status":"200"}']])(
    'a 200 whose body is %s raises to the caller',
    async (rawBody) => {
      bed.market.override({ path: `/api/${yaris}/`, status: 200, rawBody });
      await expect(DataService.getClassifiedData(yaris)).rejects.toThrow();
    },
  );
});

describe("the owner's actions", () => {
  // The columns are the method of `DataService`, the id, the HTTP method, the last path segment,
  // the analytics event and the flags added to the result. Segment and method name can differ, as
  // with refresh and "touch", and total removal sets `deleted`, not `isDeleted`. `as const` keeps
  // the names literal, which lets `DataService[name]` type-check.
  const actions = [
    ['hideClassified', yaris, 'POST', 'hide', 'my_cls_action_hide', { isHidden: true }],
    ['showClassified', corsaHidden, 'POST', 'show', 'my_cls_action_show', { isHidden: false }],
    ['refreshClassified', yaris, 'POST', 'touch', 'my_cls_action_refresh', {}],
    ['deleteClassified', yaris, 'DELETE', 'delete', 'my_cls_action_delete', { isDeleted: true }],
    [
      'restoreClassified',
      i20Deleted,
      'POST',
      'restore',
      'my_cls_action_restore',
      { isRestored: true },
    ],
    [
      'permanentlyDeleteClassified',
      i20Deleted,
      'DELETE',
      'remove',
      'my_cls_action_total_remove',
      { deleted: true },
    ],
  ] as const;

  test.each(actions)('%s', async (name, id, method, action, event, flags) => {
    await signIn();
    const result = await DataService[name](id);
    expect(path()).toBe(`${method} /api/classifieds/${id}/${action}/`);
    expect(bed.requests()[0].body).toBe('');
    // Comparing the key list pins both the order and the exact set of keys, so a stray flag fails
    // here although `toMatchObject` below would let it pass.
    expect(Object.keys(result)).toEqual(['statusCode', 'message', ...Object.keys(flags)]);
    expect(result).toMatchObject({ statusCode: 200, ...flags });
    expect(typeof result.message).toBe('string');
    expect(events()).toEqual([event]);
    // The line belongs to hiding alone; the other five actions must not write it.
    expect(lines().includes('call hideClassified')).toBe(name === 'hideClassified');
  });

  // No overrides: both actions change the marketplace's own state. The hidden classified is still
  // readable because its owner is signed in, while after total removal even the owner gets 404.
  test('the actions change what the next read shows; a removed classified is gone', async () => {
    await signIn();
    await DataService.hideClassified(yaris);
    const hidden = await DataService.getClassifiedData(yaris);
    expect(hidden?.data?.data?.classified?.states?.isHidden).toBe(true);
    await DataService.permanentlyDeleteClassified(i20Deleted);
    expect((await DataService.getClassifiedData(i20Deleted))?.response.status).toBe(404);
  });

  // The "{" after the prefix shows that the raw JSON body is logged, not only its error text. The
  // empty event list shows that a refused action is not reported to analytics.
  test('a classified of another user: 403 with the error text, logged with its prefix', async () => {
    await signIn(nikos);
    const result = await DataService.deleteClassified(yaris);
    expect(result).toEqual({
      statusCode: 403,
      error: 'Δεν έχετε δικαίωμα να αλλάξετε αυτή την αγγελία.',
    });
    expect(lines().some((l) => l.startsWith('delete-classified {'))).toBe(true);
    expect(events()).toEqual([]);
  });

  // An unreadable error page must not raise here: the status survives alone. `toEqual` treats an
  // undefined "error" like a missing one.
  test('an HTML error page answers its status and no error text', async () => {
    await signIn();
    bed.market.override({
      path: `/api/classifieds/${yaris}/delete/`,
      status: 403,
      rawBody: '<p>no</p>',
    });
    expect(await DataService.deleteClassified(yaris)).toEqual({
      statusCode: 403,
      error: undefined,
    });
  });

  // `isHidden` comes from the action that was called, not from the answer, so it is present even
  // when the body is empty.
  test('a 200 with no "message" answers it empty', async () => {
    await signIn();
    bed.market.override({ path: `/api/classifieds/${corsaHidden}/show/`, status: 200, body: {} });
    expect(await DataService.showClassified(corsaHidden)).toEqual({
      statusCode: 200,
      message: undefined,
      isHidden: false,
    });
  });

  // Both answers are 200 with a body that does not decode, so both calls raise. Restoring has
  // already reported its event by then, whereas hiding fails before it gets to report, which
  // leaves exactly one event. Moving either report across the decoding step breaks this test.
  test('restore reports its event before decoding; hide only after', async () => {
    await signIn();
    bed.market.override({ path: `/api/classifieds/*`, status: 200, rawBody: 'not json' });
    await expect(DataService.restoreClassified(i20Deleted)).rejects.toThrow();
    await expect(DataService.hideClassified(yaris)).rejects.toThrow();
    expect(events()).toEqual(['my_cls_action_restore']);
  });

  // The 452 has no body, so the status alone must trigger the renewal. The second request reaches
  // the real route, which is why the result shows the classified as hidden.
  test('452 renews the sign-in once and repeats the action', async () => {
    await signIn();
    bed.market.override({ path: `/api/classifieds/${yaris}/hide/`, status: 452, times: 1 });
    const result = await DataService.hideClassified(yaris);
    expect(result.isHidden).toBe(true);
    expect(bed.market.requestsTo(`/api/classifieds/${yaris}/hide/`)).toHaveLength(2);
    expect(lines()).toContain('try again on hideClassified');
  });

  // No HTTP answer arrived, so there is no status to give, and the map holds nothing but the text.
  test('a socket failure answers the network-error text only', async () => {
    await signIn();
    bed.market.override({ path: `/api/classifieds/${yaris}/touch/`, drop: true });
    expect(await DataService.refreshClassified(yaris)).toEqual({ error: texts.networkError });
  });
});

describe('reports', () => {
  test('the form, and of a trade with "?ef=trades"; the request line matches', async () => {
    const form = await DataService.getReports(yaris, false);
    const trade = await DataService.getReports(yaris, true);
    expect(bed.requests().map((r) => r.path)).toEqual([
      `/api/classifieds/${yaris}/report/`,
      `/api/classifieds/${yaris}/report/?ef=trades`,
    ]);
    // The logged path has no leading slash but otherwise equals the path sent, query included.
    expect(lines().filter((l) => l.startsWith('getReports'))).toEqual([
      `getReports api/classifieds/${yaris}/report/`,
      `getReports api/classifieds/${yaris}/report/?ef=trades`,
    ]);
    expect(form?.reason?.values?.[0]?.value).toBe(1);
    expect(form?.details?.max).toBe(1000);
    // A trade has its own set of reasons, so the query really changes the form that comes back.
    expect(trade?.reason?.values?.map((v) => v.value)).toEqual([11, 12, 13]);
  });

  // The second column lists the extra log lines. A failing status adds none, while a 200 that
  // cannot be parsed or decoded adds one. The prefix "getReports: " is 12 characters long, hence
  // the cut at 12 below.
  test.each([
    [{ status: 404, body: { message: 'x' } }, []],
    [{ status: 452 }, []],
    [{ status: 200, rawBody: '<html>' }, ['getReports: ']],
    [{ status: 200, body: { data: { schema: { reason: { values: 5 } } } } }, ['getReports: ']],
  ])('%j answers no form', async (rule, extra) => {
    bed.market.override({ path: `/api/classifieds/${yaris}/report/`, ...rule });
    expect(await DataService.getReports(yaris, false)).toBeUndefined();
    const reportLines = lines().filter((l) => l.startsWith('getReports'));
    expect(reportLines[0]).toBe(`getReports api/classifieds/${yaris}/report/`);
    expect(reportLines.slice(1).map((l) => l.slice(0, 12))).toEqual(extra);
  });

  // The exact text matters: `JSON.stringify` drops undefined values, so the missing details have
  // to become null before the body is written. The content type must not name JSON although the
  // body is JSON.
  test('a report is sent as plain JSON text, reason then details, null when missing', async () => {
    const result = await DataService.postReport(yaris, '3', undefined);
    const [request] = bed.requests();
    expect(`${request.method} ${request.path}`).toBe(`POST /api/classifieds/${yaris}/report/`);
    expect(request.body).toBe('{"reason":"3","details":null}');
    expect(header(request, 'Content-Type') ?? '').not.toContain('json');
    expect(result).toEqual({ statusCode: 200, response: texts.reportSuccess });
    // Looks into the marketplace's state to prove that the report was understood and stored, with
    // no user because nobody is signed in.
    expect(classifiedRun(bed.market.state).reports).toEqual([
      { classifiedId: yaris, reason: '3', details: null, userId: undefined },
    ]);
  });

  // Covers both kinds of refusal: a 400 whose text is passed on, and a 500 with an HTML page that
  // gives no text. In both the "response" key must stay absent, since it marks success.
  test('a refused report is a failure under "error", never under the success key', async () => {
    const refused = await DataService.postReport(yaris, null, 'Ύποπτη τιμή');
    expect(refused).toEqual({ statusCode: 400, error: 'Επιλέξτε τον λόγο της αναφοράς.' });
    expect(lines().some((l) => l.startsWith('post-report {'))).toBe(true);
    bed.market.override({
      path: `/api/classifieds/${yaris}/report/`,
      status: 500,
      rawBody: '<p>x</p>',
    });
    expect(await DataService.postReport(yaris, '1', 'x')).toEqual({
      statusCode: 500,
      error: undefined,
    });
  });

  test('452 then 200: renewed once, sent twice, success', async () => {
    await signIn();
    bed.market.override({ path: `/api/classifieds/${yaris}/report/`, status: 452, times: 1 });
    expect(await DataService.postReport(yaris, '2', 'Λάθος κατηγορία')).toEqual({
      statusCode: 200,
      response: texts.reportSuccess,
    });
    // Counts only POST requests to the report path, so the request that renews the sign-in is left
    // out of the two.
    expect(bed.market.requestsTo(`/api/classifieds/${yaris}/report/`, 'POST')).toHaveLength(2);
    expect(lines().filter((l) => l === 'try again on postReport')).toHaveLength(1);
  });

  test('without a network, the network-error text only', async () => {
    bed.market.override({ path: `/api/classifieds/${yaris}/report/`, drop: true });
    expect(await DataService.postReport(yaris, '1', null)).toEqual({ error: texts.networkError });
  });
});

describe('side reads answer nothing on any failure', () => {
  test('price statistics', async () => {
    const price = await DataService.getPriceStats(yaris);
    expect(path()).toBe(`GET /api/classifieds/${yaris}/price-stats/`);
    expect(lines()[0]).toBe('call getPriceStats');
    expect([price?.currentPrice, price?.minPrice, price?.maxPrice]).toEqual([9800, 9800, 10800]);
    expect(price?.changes).toHaveLength(3);
  });

  test('related classifieds: feeds of list rows, searches, and the count line', async () => {
    const related = await DataService.getRelatedClassifieds(yaris);
    expect(path()).toBe(`GET /api/classifieds/${yaris}/related/`);
    const feeds = related?.data?.feeds ?? [];
    // The public cars for sale (the rental is not one); the seller's others are hidden or deleted.
    expect(feeds.map((f) => f.classifieds?.map((c) => c.id))).toEqual([[40211873, checked]]);
    // Rows inside a feed decode to the same class as the rows of the favourites list.
    expect(feeds[0].classifieds?.[0]).toBeInstanceOf(FavoriteClassified);
    // F counts feeds, not rows: the one feed with two classifieds above is logged as "F:1 / S:1".
    expect(lines()).toContain(`getRelatedClassifieds: F:${feeds.length} / S:1`);
  });

  test('the technical-check report of a checked classified', async () => {
    const report = await DataService.getExternalCertificates(checked);
    expect(path()).toBe(`GET /api/vehicles/certificates/external/${checked}/`);
    expect(report?.providerName).toBe('AutoCheck Hellas');
    expect(report?.attachments).toHaveLength(2);
    expect(report?.details?.auditCategories).toHaveLength(3);
  });

  // Only the reads that take just an id. `getReports` needs a second argument, so it cannot be
  // called through the same table.
  type Side = 'getPriceStats' | 'getRelatedClassifieds' | 'getExternalCertificates';
  const sides: Array<[Side, string]> = [
    ['getPriceStats', `/api/classifieds/${yaris}/price-stats/`],
    ['getRelatedClassifieds', `/api/classifieds/${yaris}/related/`],
    ['getExternalCertificates', `/api/vehicles/certificates/external/${yaris}/`],
  ];
  // 452 and 401 stand among the plain failures on purpose: for these reads they are no reason to
  // renew the sign-in or to sign out. "[1]" parses but is no record, and `data: 7` is a record
  // that fails one level deeper.
  const failures: Array<[string, Record<string, unknown>]> = [
    ['500 with a JSON body', { status: 500, body: { message: 'boom' } }],
    ['452', { status: 452, body: { status: 452 } }],
    ['401', { status: 401, body: { status: 401 } }],
    ['a body that is not JSON', { status: 200, rawBody: '<html>' }],
    ['a JSON list', { status: 200, rawBody: '[1]' }],
    ['a record of the wrong shape', { status: 200, body: { status: 200, data: 7 } }],
    ['a dropped connection', { drop: true }],
  ];
  // Pairs every read with every failure, 3 times 7, so 21 cases. `as const` keeps each entry a
  // tuple, which leaves `name` usable as a method key.
  const cases = sides.flatMap(([name, url]) =>
    failures.map(([what, rule]) => [name, what, url, rule] as const),
  );

  // Signing in first gives a renewal something to work on; the single request and the missing
  // relogin line then show that none was tried. The start line "call getPriceStats" begins with
  // "call", so it is not counted as the failure line.
  test.each(cases)('%s: %s', async (name, _what, url, rule) => {
    await signIn();
    bed.market.override({ path: url, ...rule });
    await expect(DataService[name](yaris)).resolves.toBeUndefined();
    expect(bed.market.requestsTo(url)).toHaveLength(1);
    expect(lines()).not.toContain('Call relogin...');
    // One failure line, beginning with the operation's name.
    expect(lines().filter((l) => l.startsWith(name))).toHaveLength(1);
  });

  // The wording of the line differs by operation: the first two write the name and a colon, the
  // last one the name and " catch: ". Only the start is compared, which leaves the rest of the
  // error text free.
  test.each([
    ['getPriceStats', `/api/classifieds/${yaris}/price-stats/`, 'getPriceStats: NetworkError'],
    ['getReports', `/api/classifieds/${yaris}/report/`, 'getReports: NetworkError'],
    // The other side reads keep the common " catch: " line.
    [
      'getRelatedClassifieds',
      `/api/classifieds/${yaris}/related/`,
      'getRelatedClassifieds catch: NetworkError',
    ],
  ] as const)('%s: the dropped-connection line', async (name, url, start) => {
    bed.market.override({ path: url, drop: true });
    const read =
      name === 'getReports' ? DataService.getReports(yaris, false) : DataService[name](yaris);
    await expect(read).resolves.toBeUndefined();
    // `getReports` also logs its request path under its own name, so that line is removed before
    // the failure lines are counted.
    const failure = lines().filter((l) => l.startsWith(name) && !l.startsWith('getReports api'));
    expect(failure).toHaveLength(1);
    expect(failure[0].startsWith(start)).toBe(true);
  });

  // A well-formed answer that merely lacks the record is no failure. Only the two start lines may
  // remain, once the "Set uuid" lines, which do not belong to these reads, are filtered out.
  test('an answer without the record answers nothing and logs nothing', async () => {
    expect(await DataService.getPriceStats(bike)).toBeUndefined();
    bed.market.override({
      path: `/api/vehicles/certificates/external/${yaris}/`,
      status: 200,
      body: { status: 200, data: {} },
    });
    expect(await DataService.getExternalCertificates(yaris)).toBeUndefined();
    expect(lines().filter((l) => !l.startsWith('Set uuid'))).toEqual([
      'call getPriceStats',
      'call getExternalCertificates',
    ]);
  });

  // Null in the log means that there was no "data" to count, which keeps it apart from an empty
  // list with the count 0.
  test('related content without "data": both counts are null', async () => {
    bed.market.override({
      path: `/api/classifieds/${yaris}/related/`,
      status: 200,
      body: { status: 200 },
    });
    const related = await DataService.getRelatedClassifieds(yaris);
    expect(related?.data).toBeUndefined();
    expect(lines()).toContain('getRelatedClassifieds: F:null / S:null');
  });
});

describe('the data service on mutated answers', () => {
  // Valid answers built from fixtures, each wrapped with the status as the service sends it.
  // `mutated` derives the damaged bodies from them, so most runs start close to a real answer.
  const page = { status: 200, data: fixture('40211873').data };
  const price = { status: 200, data: { price: fixture('39871245').price_stats } };

  test('a classified read answers a record or raises its decode error', async () => {
    await fc.assert(
      fc.asyncProperty(mutated([page]), async (body) => {
        // Every run removes the override of the run before, so a single rule answers the path and
        // a failing body can be reproduced on its own.
        bed.market.clearOverrides();
        bed.market.override({ path: `/api/${yaris}/`, status: 200, body });
        try {
          const result = await DataService.getClassifiedData(yaris);
          expect(result?.response.status).toBe(200);
        } catch (error) {
          // A `JsonFormatError` is an accepted outcome; anything else, such as a TypeError from
          // reading a field of undefined, fails the property. A failed `expect` in the try block
          // is also thrown on here and not swallowed.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
      { numRuns: 150 },
    );
  });

  test('a side read answers a record or nothing, never an error', async () => {
    await fc.assert(
      fc.asyncProperty(mutated([price]), async (body) => {
        bed.market.clearOverrides();
        bed.market.override({ path: `/api/classifieds/${yaris}/price-stats/`, status: 200, body });
        // No `expect` is needed: a rejected promise fails the property by itself, and both a
        // record and undefined are allowed.
        await DataService.getPriceStats(yaris);
      }),
      { numRuns: 150 },
    );
  });
});
