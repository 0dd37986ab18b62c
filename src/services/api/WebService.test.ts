/*
 * Tests the HTTP layer from the outside in: request headers, reading of error bodies, joining of
 * addresses, texts for failures, and the three call forms. The helpers are checked with tables of
 * input and result, while the call forms run against a fake marketplace whose answers are set by
 * override rules. Form A (renewingCall) recovers the session and repeats, form B (plainCall)
 * answers a failure as a result, and form C (lightCall) answers nothing on failure. Requests, log
 * lines and stored data are read back from the shared bed, and some tests also replace module-wide
 * settings such as the HTTP client or the default time limit.
 */
import { createServer, type AddressInfo } from 'node:net';

import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import { MissingUserAgentChannel, userAgentChannel } from '@/platform/UserAgentChannel';
import { header, sentAppHeaders, serviceTestBed, testPlatformAgent } from '@/test/ServiceTestBed';
import {
  checkResponseForError,
  decodeUtf8,
  exceptionMessage,
  lightCall,
  NetworkError,
  plainCall,
  readResponseError,
  requestUrl,
  renewingCall,
  requestHeaders,
  send,
  setDefaultTimeoutMs,
  setHttpClient,
  type CallPlan,
} from '@/services/api/WebService';
import { DeviceService } from '@/services/DeviceService';
import { getLogger } from '@/platform/LogService';

const bed = serviceTestBed();

/** A port on which nothing listens. */
let closedPort = 0;
beforeAll(async () => {
  // Listening on port 0 lets the system pick a free port. Once the server is closed, a connection
  // to that port is refused, which gives the refused-connection case a real failure.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port has to be read while the server is listening, because address() returns null after
  // close.
  closedPort = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
const texts = new S();
const log = getLogger('Test Service');

const readPath = '/api/account/messages/read/';
/**
 * Overrides are spread last, so they replace the defaults, and an explicit undefined counts too:
 * json: undefined removes the body.
 */
const plan = (over: Partial<CallPlan> = {}): CallPlan => ({
  name: 'readMessage',
  log,
  method: 'POST',
  path: readPath,
  json: { message_threads: [7] },
  ...over,
});
const ok = () => ({ statusCode: 200 });

/** Signs maria in at the marketplace and stores what a sign-in stores. */
async function signInMaria(): Promise<string> {
  return bed.signIn();
}

describe('request headers', () => {
  test('signed out: the five headers in order, values from the device, no token', async () => {
    // The default body has to be removed here because fetch refuses a GET request that carries
    // one.
    await plainCall(plan({ method: 'GET', path: '/api/any/', json: undefined }), ok);
    const [request] = bed.requests();
    // Comparing arrays checks the order of the headers as well as their presence.
    expect(sentAppHeaders(request)).toEqual([
      'Content-Language',
      'uuid',
      'site',
      'X-Client-Version',
      'User-Agent',
    ]);
    expect(header(request, 'Content-Language')).toBe('el');
    expect(header(request, 'uuid')).toBe(await DeviceService.deviceId());
    expect(header(request, 'site')).toBe('velmora');
    expect(header(request, 'X-Client-Version')).toBe('Android 1');
    expect(header(request, 'User-Agent')).toBe(`Android Velmora/1.0.0-release${testPlatformAgent}`);
  });

  test('signed in: "Access-Token" third; the stored language wins over the platform', async () => {
    const token = await signInMaria();
    // Writing the language after the sign-in and before the call shows that the header follows the
    // stored value: "el" in the test above, "en" here.
    await boxStore.box<string>(Boxes.languageBox).put('language', 'en');
    await plainCall(plan(), ok);
    const [request] = bed.requests();
    expect(sentAppHeaders(request)).toEqual([
      'Content-Language',
      'uuid',
      'Access-Token',
      'site',
      'X-Client-Version',
      'User-Agent',
    ]);
    expect(header(request, 'Access-Token')).toBe(token);
    expect(header(request, 'Content-Language')).toBe('en');
  });

  test('withoutAccessToken leaves the header out and the token stored', async () => {
    const token = await signInMaria();
    const headers = await requestHeaders({ withoutAccessToken: true });
    expect(Object.keys(headers)).not.toContain('Access-Token');
    // Leaving the header out must not be mistaken for signing out, so the stored token is checked
    // as well.
    expect(await bed.secure.read('accessToken')).toBe(token);
  });

  test('a token left on a signed-out device wipes the secure store, with two warnings', async () => {
    // Writes a token without any sign-in, the mismatch that requestHeaders has to notice. The
    // password is added to show that the whole secure store is emptied and not just the token.
    await bed.secure.write('accessToken', 'left-over');
    await bed.secure.write('password', 'old');
    const headers = await requestHeaders();
    expect(headers['Access-Token']).toBeUndefined();
    expect(bed.secure.keys()).toEqual([]);
    // The filter keeps the lines on this subject only, so the test does not depend on other
    // logging, yet still fixes the number and order of the two warnings.
    expect(bed.log.map((l) => l.message).filter((m) => /logged out|delete access/.test(m))).toEqual(
      [
        expect.stringContaining('user is logged out but the device has access token'),
        expect.stringContaining('delete access token...'),
      ],
    );
  });

  test('a platform without the user-agent channel sends no "User-Agent"', async () => {
    userAgentChannel.set(new MissingUserAgentChannel());
    const headers = await requestHeaders();
    expect(Object.keys(headers)).toEqual(['Content-Language', 'uuid', 'site', 'X-Client-Version']);
  });
});

describe('readResponseError', () => {
  // "error" wins over "message" wherever it stands in the body, and a null "error" falls back to
  // "message". Valid JSON of the wrong shape, such as a list or a number under "error", gives the
  // general text, and so does plain text that is not JSON. An empty map, an HTML page and an empty
  // body give undefined, meaning that there is no text to show.
  test.each([
    ['"error" text', '{"error":"Bad"}', 'Bad'],
    ['both "error" and "message"', '{"message":"Msg","error":"Bad"}', 'Bad'],
    ['null "error" and a "message"', '{"error":null,"message":"Msg"}', 'Msg'],
    ['an empty map', '{}', undefined],
    ['a list', '[1,2]', texts.errorMessage],
    ['not JSON', 'oops', texts.errorMessage],
    ['a number under "error"', '{"error":42}', texts.errorMessage],
    ['an HTML page', '<html><body>502</body></html>', undefined],
    ['an empty body', '', undefined],
  ])('%s', (_what, body, expected) => {
    expect(readResponseError(body)).toBe(expected);
  });
});

describe('requestUrl', () => {
  const baseUrl = 'https://api.example.test';
  // The separator depends on what the path already holds: "?" when it has no query, "&" when it
  // has one, and nothing when it already ends in either. A "?" at the start of the query text is
  // not doubled.
  test.each([
    ['a bare path', '/api/a/', { pg: 2 }, '/api/a/?pg=2'],
    ['a path with its own query', '/api/a/?x=1', { pg: 2 }, '/api/a/?x=1&pg=2'],
    ['a path ending in "?"', '/api/a/?', 'pg=2', '/api/a/?pg=2'],
    ['a path ending in "&"', '/api/a/?x=1&', 'pg=2', '/api/a/?x=1&pg=2'],
    ['a query text with its own "?"', '/api/a/', '?pg=2', '/api/a/?pg=2'],
    ['no query', '/api/a/?x=1', undefined, '/api/a/?x=1'],
  ])('%s', (_what, path, query, expected) => {
    expect(requestUrl({ baseUrl, path, query })).toBe(`${baseUrl}${expected}`);
  });
});

describe('exceptionMessage', () => {
  // Node's fetch reports a refused connection as a general TypeError and keeps the socket error,
  // with its code, under cause. This object copies that shape.
  const fetchFailed = new TypeError('fetch failed', {
    cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), { code: 'ECONNREFUSED' }),
  });
  // Every platform words a lost connection differently, so these rows fix the forms that must lead
  // to the same text. The host lookup row mixes upper and lower case to show that case does not
  // matter.
  test.each([
    ['React Native', new TypeError('Network request failed')],
    ['Chromium', new TypeError('Failed to fetch')],
    ['a refused connection in Node', fetchFailed],
    ['a failed host lookup in any case', new Error('SocketException: FAILED Host Lookup: x')],
    ['the wrapped client failure', new NetworkError('fetch failed')],
  ])('a network failure of %s answers the network-error text', (_what, failure) => {
    expect(exceptionMessage(failure)).toEqual({ error: texts.networkError });
  });

  // The bad address is a TypeError like the network failures above, so the type alone must not
  // decide. A time-out given directly to this function keeps its own message too.
  test.each([
    ['a time-out', Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })],
    ['a bad address', new TypeError('Failed to parse URL from nowhere')],
    ['any other failure', new Error('boom')],
  ])('%s keeps its own message and has no status', (_what, failure) => {
    // toEqual also fails on an extra key with a value, so this line proves that no status is
    // added.
    expect(exceptionMessage(failure)).toEqual({ error: failure.message });
  });
});

describe('checkResponseForError', () => {
  test.each([
    ['both keys: "errorMessage" wins', { errorMessage: 'EM', error: 'E' }, 'EM'],
    ['"errorMessage" null falls back to "error"', { errorMessage: null, error: 'E' }, 'E'],
    ['"error" only', { error: 'E', statusCode: 500 }, 'E'],
    ['"error" null', { error: null, statusCode: 500 }, undefined],
    ['no failure key', { data: 1 }, undefined],
    ['an empty map', {}, undefined],
    ['nothing', undefined, undefined],
  ])('%s', async (_what, result, shown) => {
    const callback = jest.fn();
    checkResponseForError(result, { callback });
    // The check is not awaited, so the test gives work queued for later one turn to run before it
    // looks at the toasts and the callback.
    await new Promise((r) => setImmediate(r));
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(shown ? [shown] : []);
    expect(callback).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(bed.toasts.shown[0].backgroundColor.toUpperCase()).toContain('D9534F');
  });
});

describe('call forms against the marketplace', () => {
  test('form A: 452 renews the sign-in once and repeats with the new token', async () => {
    const oldToken = await signInMaria();
    // With times: 1 only the first request is refused, and the repeat gets the marketplace's real
    // answer.
    bed.market.override({ path: readPath, status: 452, body: { error: 'expired' }, times: 1 });
    const result = await renewingCall(plan(), ok);
    expect(result).toEqual({ statusCode: 200 });
    const calls = bed.requests().map((r) => `${r.method} ${r.path}`);
    expect(calls[0]).toBe(`POST ${readPath}`);
    expect(calls[1]).toBe('POST /api/login/tokens/');
    // The renewal makes further requests after its sign-in, so the repeat is looked up as the last
    // call and not at a fixed position.
    expect(calls[calls.length - 1]).toBe(`POST ${readPath}`);
    const repeat = bed.market.requestsTo(readPath)[1];
    expect(header(repeat, 'Access-Token')).not.toBe(oldToken);
    expect(bed.log.map((l) => l.message)).toContain('try again on readMessage');
  });

  test('form A: a 452 that never ends renews once and answers the last status', async () => {
    await signInMaria();
    // Without times the rule stays in force, so the repeat meets 452 again. The expected trace is
    // two sends with one sign-in between them.
    bed.market.override({ path: readPath, status: 452, body: { error: 'expired' } });
    const result = await renewingCall(plan(), ok);
    expect(result).toEqual({ error: 'expired', statusCode: 452 });
    expect(bed.market.requestsTo(readPath)).toHaveLength(2);
    expect(bed.market.requestsTo('/api/login/tokens/')).toHaveLength(1);
  });

  test('form A: 401 signs out once, repeats without a token and answers the second 401', async () => {
    await signInMaria();
    bed.market.state.users.revokeTokens();
    const result = await renewingCall(plan(), ok);
    expect(result).toEqual({ error: 'Μη εξουσιοδοτημένη πρόσβαση', statusCode: 401 });
    const [first, second] = bed.market.requestsTo(readPath);
    expect(header(first, 'Access-Token')).toBeDefined();
    // The sign-out empties the secure store before the repeat, so the second request has no token
    // left to send.
    expect(header(second, 'Access-Token')).toBeUndefined();
    expect(bed.market.requestsTo(readPath)).toHaveLength(2);
    expect(boxStore.box(Boxes.loginModelBox).isEmpty).toBe(true);
    expect(bed.secure.keys()).toEqual([]);
  });

  test('form A: 452, then 401, then 452 again stops at the bound', async () => {
    await signInMaria();
    // The rules are used up in turn: the first send gets 452 and renews, the second gets 401 and
    // signs out, and the third gets 452 again. That call has already renewed once, so it stops
    // after 3 sends and answers the last status, with the text taken from "message".
    bed.market.override({ path: readPath, status: 452, times: 1 });
    bed.market.override({ path: readPath, status: 401, times: 1 });
    bed.market.override({ path: readPath, status: 452, body: { message: 'again' } });
    const result = await renewingCall(plan(), ok);
    expect(result).toEqual({ error: 'again', statusCode: 452 });
    expect(bed.market.requestsTo(readPath)).toHaveLength(3);
  });

  describe('bounds across calls', () => {
    const loginPath = '/api/login/tokens/';
    const signIns = () => bed.market.requestsTo(loginPath, 'POST').length;
    const signOuts = () => bed.console.filter((line) => line === '[OneSignal] logout').length;
    const refused = { error: 'Μη εξουσιοδοτημένη πρόσβαση', statusCode: 401 };

    /** Makes `count` form-A calls one after the other and answers their results. */
    async function callsInTurn(count: number) {
      const results = [];
      // Waiting for each call before the next one starts keeps them from sharing one recovery, so
      // only the bounds between calls can limit the counts.
      for (let i = 0; i < count; i++) results.push(await renewingCall(plan(), ok));
      return results;
    }

    test('a 401 while nobody is signed in signs nobody out and is not repeated', async () => {
      // Nobody has signed in here, so there is no session to end. The 5 calls lead to exactly 5
      // requests.
      bed.market.override({ path: '/api/*', status: 401 });
      const results = await callsInTurn(5);
      expect(results.every((r) => r.statusCode === 401)).toBe(true);
      expect(bed.market.requestsTo(readPath)).toHaveLength(5);
      expect(signOuts()).toBe(0);
    });

    test('a 401 on every call signs a signed-in user out once; later calls are sent once', async () => {
      await signInMaria();
      bed.market.state.users.revokeTokens();
      expect(await callsInTurn(6)).toEqual(Array(6).fill(refused));
      // The first call is repeated without the token; each later one is sent once.
      expect(bed.market.requestsTo(readPath)).toHaveLength(7);
      // The first call has already ended the session, so the five later refusals find nobody
      // signed in and log no further logout.
      expect(signOuts()).toBe(1);
      expect(boxStore.box(Boxes.loginModelBox).isEmpty).toBe(true);
    });

    test.each([
      ['the sign-in going through', true],
      ['the sign-in answering 452 too', false],
    ])('a 452 on every call renews at most 3 times a minute, %s', async (_what, signInWorks) => {
      await signInMaria();
      let now = Date.now();
      // The clock stands still until the test moves it, so the calls below fall within the same
      // minute however long they take. The function reads the variable each time, which is why
      // adding to it later takes effect.
      jest.spyOn(Date, 'now').mockImplementation(() => now);
      // When this rule is left out, the general one below refuses the sign-in as well. The
      // expected counts are the same in both cases, so a failed renewal uses up the bound like a
      // successful one.
      if (signInWorks) bed.market.override({ path: loginPath });
      bed.market.override({ path: '/api/*', status: 452, body: { error: 'Token expired' } });

      const results = await callsInTurn(8);
      expect(results).toEqual(Array(8).fill({ error: 'Token expired', statusCode: 452 }));
      // Of the 8 calls, the first 3 renew and are sent twice, and the other 5 are sent once: 3 * 2
      // + 5 = 11 requests.
      expect(signIns()).toBe(3);
      // Past the bound a call is sent once and answers its 452.
      expect(bed.market.requestsTo(readPath)).toHaveLength(3 * 2 + 5);

      // At 59 seconds the three renewals still count, so two more calls add no sign-in.
      now += 59_000;
      await callsInTurn(2);
      expect(signIns()).toBe(3);
      // A minute after the first renewals, there is room again.
      now += 2_000;
      // The clock is now 61 seconds past the first renewals, so this call may renew again and the
      // total becomes 4.
      await callsInTurn(1);
      expect(signIns()).toBe(4);
    });
  });

  test('form B answers 452 as any failing status, without renewing', async () => {
    await signInMaria();
    bed.market.override({ path: readPath, status: 452, body: { error: 'expired' } });
    expect(await plainCall(plan(), ok)).toEqual({ error: 'expired', statusCode: 452 });
    expect(bed.market.requestsTo('/api/login/tokens/')).toHaveLength(0);
  });

  test.each([
    ['452', { status: 452 }],
    ['500', { status: 500, body: { error: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('form C answers nothing on %s and never renews', async (_what, rule) => {
    await signInMaria();
    bed.market.override({ path: readPath, ...rule });
    // The mapper would answer 'value' for a good answer, so undefined shows that it was not used
    // for the failure.
    expect(await lightCall(plan(), () => 'value')).toBeUndefined();
    expect(bed.market.requestsTo('/api/login/tokens/')).toHaveLength(0);
  });

  test.each([
    ['a dropped connection', () => bed.market.override({ path: readPath, drop: true })],
    [
      'a body cut off mid-way',
      () => bed.market.override({ path: readPath, cutBody: '{"status":200,"da' }),
    ],
    [
      'a refused connection',
      () => setHttpClient((url, init) => fetch(url.replace(/:\d+/, `:${closedPort}`), init)),
    ],
  ])('forms A and B answer the network-error text for %s, logged', async (_what, arrange) => {
    // The failure is arranged inside the test and not while the table is built, because the closed
    // port is known only after beforeAll has run. For the refused connection, the pattern replaces
    // the port in the address: the colon after the scheme is followed by slashes, not digits, and
    // is left alone.
    arrange();
    for (const call of [renewingCall, plainCall]) {
      expect(await call(plan(), ok)).toEqual({ error: texts.networkError });
    }
    // One line for each of the two forms: the failure becomes a result for the caller but still
    // leaves a trace in the log.
    expect(bed.log.filter((l) => l.message.includes('readMessage catch: '))).toHaveLength(2);
  });

  describe('time limit', () => {
    // The answer comes after 400 ms, well past the 60 ms limits used below and well within the
    // 2000 ms one.
    beforeEach(() => bed.market.override({ path: readPath, delayMs: 400, status: 200 }));

    // Both rows are functions so that the plan is made while the test runs. The second one sets
    // the default limit first and then returns a plan that names none.
    test.each([
      ['named by the call', () => plan({ timeoutMs: 60 })],
      ['the default one', () => (setDefaultTimeoutMs(60), plan())],
    ])('at the limit %s forms A and B answer the network error, form C nothing', async (_w, p) => {
      for (const call of [renewingCall, plainCall]) {
        expect(await call(p(), ok)).toEqual({ error: texts.networkError });
      }
      expect(await lightCall(p(), () => 'value')).toBeUndefined();
      // Form C logs its failure as well, although its caller sees only undefined, so the three
      // calls leave three lines.
      expect(bed.log.filter((l) => l.message.includes('readMessage catch: '))).toHaveLength(3);
    });

    test('send raises a network error at the limit', async () => {
      await expect(send({ ...plan(), timeoutMs: 60 })).rejects.toBeInstanceOf(NetworkError);
    });

    test('a limit named by the call wins over the default one', async () => {
      setDefaultTimeoutMs(60);
      // Under the default limit of 60 ms this call would fail before the answer at 400 ms. Its
      // success proves that the limit of 2000 ms was used.
      expect(await plainCall(plan({ timeoutMs: 2000 }), ok)).toEqual(ok());
    });

    test('a call that names no limit is given 30 000 ms', async () => {
      const delays: unknown[] = [];
      // The real function is kept before the spy replaces it; calling the global one from inside
      // the spy would call the spy again without end.
      const realSetTimeout = globalThis.setTimeout;
      jest.spyOn(globalThis, 'setTimeout').mockImplementation((fn, ms) => {
        delays.push(ms);
        return realSetTimeout(fn, ms);
      });
      // A client that answers at once spares the test any real wait, since only the requested
      // delay matters here.
      setHttpClient(async () => new Response('{}', { status: 200 }));
      await plainCall(plan(), ok);
      // Other code may set timers during the call too, so the test looks for the value among the
      // recorded delays and does not expect it to be the only one.
      expect(delays).toContain(30_000);
    });
  });

  test('a malformed answer is not caught: it reaches the caller', async () => {
    bed.market.override({ path: readPath, rawBody: 'not json' });
    // The mapper has to parse the body itself for this case, since the usual one ignores it. Its
    // SyntaxError is not turned into an error result the way a network failure is.
    await expect(plainCall(plan(), (res) => ({ data: res.json() }))).rejects.toThrow(SyntaxError);
  });

  test('bodies are decoded as UTF-8 whatever the answer declares', async () => {
    // Greek letters take two bytes each in UTF-8, so decoding them by the declared single-byte
    // charset would give different text. Status 400 sends the body through the reading of error
    // texts.
    const bytes = new TextEncoder().encode('{"error":"Κάτι"}');
    setHttpClient(
      async () =>
        new Response(bytes, {
          status: 400,
          headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' },
        }),
    );
    expect(await plainCall(plan(), ok)).toEqual({ error: 'Κάτι', statusCode: 400 });
  });

  test('the UTF-8 decoder of platforms without TextDecoder gives the same text', () => {
    // The text mixes characters of one, two, three and four bytes: ASCII, Greek, the euro sign and
    // the emoji. Each length of UTF-8 sequence is therefore decoded at least once.
    const text = 'Ελλάδα €, 😀 and ascii';
    const bytes = new TextEncoder().encode(text);
    const saved = globalThis.TextDecoder;
    try {
      // Hiding the global makes decodeUtf8 use its own decoder, which works only if it looks for
      // the global at the time of the call.
      (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
      expect(decodeUtf8(bytes)).toBe(text);
      // The byte 0xff never occurs in valid UTF-8. It becomes one replacement character, and the
      // letters on both sides of it (0x41 and 0x42) are kept.
      expect(decodeUtf8(new Uint8Array([0x41, 0xff, 0x42]))).toBe('A\uFFFDB');
    } finally {
      // Restoring the global in finally keeps a failed expectation from leaving later code without
      // its decoder.
      globalThis.TextDecoder = saved;
    }
  });
});
