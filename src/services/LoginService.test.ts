import { firstValueFrom, type Observable } from 'rxjs';

import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { LoginUtils } from '@/services/login/LoginUtils';
import { Utils } from '@/helpers/utils/Utils';
import { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { FacebookLoginStatus } from '@/platform/FacebookSignIn';
import {
  header,
  maria,
  sentAppHeaders,
  serviceTestBed,
  testRegistrationSecret,
} from '@/test/ServiceTestBed';
import { GoogleLogin } from '@/services/login/GoogleLogin';
import { LoginService } from '@/services/LoginService';
import { RegisterService } from '@/services/RegisterService';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import {
  basePageStream,
  favoriteAndSubscribedSearchesStream,
  favoriteSearchesStream,
  favoritesGroupsStream,
  recentSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';

const bed = serviceTestBed();
/**
 * Expected messages come from the same text class the services use, so a reworded text does not
 * break these tests.
 */
const texts = new S();
/**
 * Serves both to check where the own-account request went and to choose which request an override
 * answers.
 */
const loginPath = '/api/login/tokens/';

const mariaAccount = { id: 'g-1001', displayName: 'Maria G', photoUrl: 'https://img/maria.png' };

/**
 * Stored before a sign-in that is meant to fail; none of these values belongs to Maria, so any
 * replaced key makes the comparison fail.
 */
const previous = { accessToken: 'previous-token', username: 'old@x.test', password: 'old-pass' };

/**
 * Reads every key present rather than a fixed list, so comparing the result with `toEqual` also
 * catches a key that should not have been stored. Key order does not count there; tests that care
 * about order look at `bed.secure.keys()` instead.
 */
async function storedSecrets(): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const key of bed.secure.keys()) out[key] = await bed.secure.read(key);
  return out;
}

describe('own-account sign-in', () => {
  test('success: the request, then record, credentials, analytics and the after-sign-in calls', async () => {
    const result = await LoginService.appLogin(maria.username, maria.password);
    // The first request is the sign-in itself; whatever follows belongs to the after-sign-in calls
    // and is checked separately below.
    const [login, ...after] = bed.requests();
    expect(`${login.method} ${login.path}`).toBe(`POST ${loginPath}`);
    expect(sentAppHeaders(login)).not.toContain('Access-Token');
    // Compared as text and not as a parsed object, so the order of the fields and the lack of
    // spaces are fixed too.
    expect(login.body).toBe(`{"username":"${maria.username}","password":"${maria.password}"}`);

    // Taken from the market's own state, so the answer and the secure store are both held against
    // the token that was really issued.
    const token = bed.market.state.users.tokensOf(1001)[0];
    expect(result).toEqual({ statusCode: 200, accessToken: token });
    expect(await storedSecrets()).toEqual({
      accessToken: token,
      username: maria.username,
      password: maria.password,
    });
    // The exact list fixes the order as well as the number of calls: base page, then user, then
    // subscriptions.
    expect(after.map((r) => r.path)).toEqual([
      '/api/user/base-page/',
      '/api/auth-user/',
      '/api/searches/subscriptions/',
    ]);
    // `every` is true for an empty list, so this check has weight only because the list above has
    // already proved that three requests were sent.
    expect(after.every((r) => header(r, 'Access-Token') === token)).toBe(true);
    const model = Utils.getLoginModel()!;
    expect([model.loginType, model.loggedIn, model.name, model.userId]).toEqual([
      'velmora',
      true,
      maria.name,
      maria.id,
    ]);
    expect(bed.analytics.userProperties.get('logged_in')).toBe('true');
    // Calls are listed as argument lists: one call with the single argument `maria.id` gives
    // `[[maria.id]]`.
    expect(bed.push.callsOf('login')).toEqual([[maria.id]]);
  });

  // Each row holds a title, the override for the sign-in path and the expected answer. A readable
  // `message` or `error` in the body is passed on, as with "Blocked" for 403, while an HTML page,
  // plain text or an empty body gives the general error message. A dropped connection has no
  // status, so only the network error is expected there.
  test.each([
    [
      '401 "Authentication error"',
      { status: 401, body: { status: 401, error: 'Authentication error' } },
      { error: texts.authenticationError, statusCode: 401 },
    ],
    [
      '403 with a "message"',
      { status: 403, body: { message: 'Blocked' } },
      { error: 'Blocked', statusCode: 403 },
    ],
    [
      '502 with an HTML page',
      { status: 502, rawBody: '<html><body><h1>Bad gateway</h1></body></html>' },
      { error: texts.errorMessage, statusCode: 502 },
    ],
    [
      '500 not JSON',
      { status: 500, rawBody: 'upstream error' },
      { error: texts.errorMessage, statusCode: 500 },
    ],
    ['500 empty', { status: 500, rawBody: '' }, { error: texts.errorMessage, statusCode: 500 }],
    ['452 empty', { status: 452, rawBody: '' }, { error: texts.errorMessage, statusCode: 452 }],
    [
      '452 with its text',
      { status: 452, body: { error: 'Token expired' } },
      { error: 'Token expired', statusCode: 452 },
    ],
    ['a dropped connection', { drop: true }, { error: texts.networkError }],
  ])('failure %s answers an error and keeps the stored sign-in', async (_what, rule, expected) => {
    await bed.storeLogin(new LoginModel('velmora', true, 'Old'), previous);
    bed.market.override({ path: loginPath, ...rule });
    expect(await LoginService.appLogin(maria.username, 'whatever')).toEqual(expected);
    // Comparing the whole store shows that neither the token nor the credentials were touched,
    // although the attempt used another username and password.
    expect(await storedSecrets()).toEqual(previous);
    expect(Utils.getLoginModel()?.name).toBe('Old');
    // One request means that the failure was neither retried nor followed by the after-sign-in
    // calls.
    expect(bed.requests()).toHaveLength(1);
  });

  // Uses no override, so the 401 comes from the market's own check of the password.
  test('a wrong password at the real endpoint is the authentication error, no sign-out', async () => {
    expect(await LoginService.appLogin(maria.username, 'wrong')).toEqual({
      error: texts.authenticationError,
      statusCode: 401,
    });
    expect(bed.push.callsOf('logout')).toEqual([]);
  });
});

describe('a sign-in answered 200 without a token', () => {
  // The sign-in is kept as a function so that it runs inside the test, after the store has been
  // seeded and the path overridden; calling it here would send the request while the table is
  // being built.
  const ways: Array<[string, string, () => Promise<Record<string, unknown>>]> = [
    ['own account', loginPath, () => LoginService.appLogin(maria.username, maria.password)],
    [
      'Google',
      '/api/login/google/',
      () => GoogleLogin.googleLogin(maria.googleIdToken, mariaAccount),
    ],
    [
      'Facebook',
      '/api/login/facebook/',
      () => LoginService.completeFacebookLogin(maria.facebookToken, maria.facebookUserId),
    ],
    [
      'Apple',
      '/api/login/apple/',
      () => LoginService.completeAppleLogin(maria.appleIdToken, maria.appleCode, maria.id),
    ],
  ];
  // Four ways for a successful status to carry no usable token; the empty string counts as missing
  // just like an absent field.
  const bodies: Array<[string, { body?: unknown; rawBody?: string }]> = [
    ['"data" without "access_token"', { body: { status: 200, data: {} } }],
    ['an empty token', { body: { data: { access_token: '' } } }],
    ['no "data"', { body: {} }],
    ['a body that is not JSON', { rawBody: 'OK' }],
  ];
  // Crosses each way of signing in with each body: 4 ways times 4 bodies give 16 cases. `as const`
  // keeps every row a tuple, so the test's parameters get their own types instead of one union.
  const cases = ways.flatMap(([way, path, signIn]) =>
    bodies.map(([what, rule]) => [way, what, path, signIn, rule] as const),
  );

  test.each(cases)('%s, %s: errorMessage, nothing stored', async (_w, _b, path, signIn, rule) => {
    await bed.storeLogin(new LoginModel('velmora', true, 'Old'), previous);
    // Set for every row to keep the test uniform, though it concerns the Facebook rows.
    bed.facebook.userData = { name: 'Maria F' };
    bed.market.override({ path, status: 200, ...rule });
    // The status stays 200 next to the error, so a caller has to look at `error` and cannot tell
    // success from the status alone.
    expect(await signIn()).toEqual({ error: texts.errorMessage, statusCode: 200 });
    expect(await storedSecrets()).toEqual(previous);
    expect(Utils.getLoginModel()?.name).toBe('Old');
    expect(bed.requests().map((r) => r.path)).toEqual([path]);
    // Checks that the property was never set, which is different from its being set to "false".
    expect(bed.analytics.userProperties.has('logged_in')).toBe(false);
  });
});

describe('Google and Facebook sign-in', () => {
  // No account is set on the bed, so the device sign-in returns none; the empty map carries no
  // error, because dismissing the chooser is not a failure.
  test('the Google chooser dismissed answers {} and sends nothing', async () => {
    expect(await LoginService.nativeGoogleLogin()).toEqual({});
    expect(bed.requests()).toEqual([]);
  });

  test('a chosen Google account signs in and stores its keys in order', async () => {
    bed.google.account = mariaAccount;
    bed.google.idToken = maria.googleIdToken;
    const native = await LoginService.nativeGoogleLogin();
    // The Google ID token travels under the key `accessToken`, and the request below sends the
    // same value as `id_token`.
    expect(native).toEqual({ googleAccount: mariaAccount, accessToken: maria.googleIdToken });
    const result = await GoogleLogin.googleLogin(maria.googleIdToken, mariaAccount);
    expect(result.statusCode).toBe(200);
    expect(bed.requests()[0].body).toBe(`{"id_token":"${maria.googleIdToken}"}`);
    // The order is part of the check: the Google keys are written before the access token.
    expect(bed.secure.keys()).toEqual(['google_token', 'google_user_id', 'accessToken']);
    // The expected avatar differs from the account's `photoUrl`, which shows that the device's
    // picture is not the one kept in the record.
    expect(Utils.getLoginModel()?.avatarUrl).toBe('/static/images/avatars/1001.png');
  });

  test('a refused Google token signs the device client out and answers status first', async () => {
    const result = await GoogleLogin.googleLogin('forged', mariaAccount);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(result)).toEqual(['statusCode', 'error']);
    expect(result).toEqual({ statusCode: 400, error: 'Invalid Google token' });
    // Read from the outside in: one call, with one argument, which is the scope list holding
    // "email".
    expect(bed.google.callsOf('signOut')).toEqual([[['email']]]);
    expect(Utils.isLoggedIn()).toBe(false);
  });

  test('a cancelled Facebook sign-in answers {} after signing out of Facebook first', async () => {
    expect(await LoginService.nativeFacebookLogin()).toEqual({});
    // Signing out comes first even when nobody is known to be signed in, so the order of the two
    // calls matters here and not just their presence.
    expect(bed.facebook.calls.map((c) => c.method)).toEqual(['logOut', 'login']);
    expect(bed.requests()).toEqual([]);
  });

  test('Facebook: the device result, then the request with user id and token, then the record', async () => {
    bed.facebook.result = {
      status: FacebookLoginStatus.success,
      accessToken: { token: maria.facebookToken, userId: maria.facebookUserId },
    };
    bed.facebook.userData = { name: 'Maria F', picture: { data: { url: 'https://fb/pic.jpg' } } };
    const native = await LoginService.nativeFacebookLogin();
    // Matches only part of the result, because it also holds the user data fetched from Facebook.
    expect(native).toMatchObject({
      accessToken: maria.facebookToken,
      userId: maria.facebookUserId,
    });
    const result = await LoginService.completeFacebookLogin(
      maria.facebookToken,
      maria.facebookUserId,
    );
    expect(result.statusCode).toBe(200);
    // The method takes the token first and the user id second, while the body has them the other
    // way round. Both are strings, so the compiler would not notice a swap, but this comparison
    // does.
    expect(bed.requests()[0].body).toBe(
      `{"user_id":"${maria.facebookUserId}","access_token":"${maria.facebookToken}"}`,
    );
    expect(bed.secure.keys()).toEqual(['facebook_token', 'facebook_user_id', 'accessToken']);
  });

  test('a failed Facebook sign-in answers its status and message', async () => {
    bed.facebook.result = { status: FacebookLoginStatus.failed, message: 'App not set up' };
    // The device's own message is passed on as it is, unlike a network failure, which is given one
    // of the app's texts.
    expect(await LoginService.nativeFacebookLogin()).toEqual({
      status: FacebookLoginStatus.failed,
      error: 'App not set up',
    });
  });
});

describe('renewal of the sign-in', () => {
  test('own account: signs in again with the stored credentials and replaces the token', async () => {
    await bed.storeLogin(new LoginModel('velmora', true, ''), {
      accessToken: 'stale',
      username: maria.username,
      password: maria.password,
    });
    await LoginService.relogin();
    expect(bed.requests()[0].path).toBe(loginPath);
    // The stored value must equal the market's issued token, so merely leaving "stale" in place
    // would fail.
    expect(await bed.secure.read('accessToken')).toBe(bed.market.state.users.tokensOf(1001)[0]);
  });

  test('a renewal that fails leaves the token and the credentials as they were', async () => {
    const stored = { accessToken: 'stale', username: maria.username, password: maria.password };
    await bed.storeLogin(new LoginModel('velmora', true, ''), stored);
    bed.market.override({ path: loginPath, status: 503, rawBody: '' });
    // Resolves although the request failed: renewal does not look at the answer, so callers cannot
    // learn of the failure from it.
    await LoginService.relogin();
    expect(await storedSecrets()).toEqual(stored);
  });

  // Three quiet ends of a renewal: a stored username whose password reads as null, a silent Google
  // sign-in that finds no account, and a login type that matches no branch.
  test.each([
    ['own account without a password', new LoginModel('velmora', true, ''), { username: 'x' }],
    ['Google without a signed-in account', new LoginModel('google', true, ''), {}],
    ['an unknown login type', new LoginModel('other', true, ''), {}],
  ])('%s sends nothing', async (_what, model, secrets) => {
    await bed.storeLogin(model, secrets);
    await LoginService.relogin();
    expect(bed.requests()).toEqual([]);
  });

  test('Facebook without a stored user id raises to the caller', async () => {
    await bed.storeLogin(new LoginModel('facebook', true, 'M'), { facebook_token: 't' });
    // Only the token was stored, so the missing user id makes the renewal throw before it sends a
    // request.
    await expect(LoginService.relogin()).rejects.toThrow(/Facebook/);
  });

  test('Apple: the body carries identity token and code, the user id is only stored again', async () => {
    await bed.storeLogin(new LoginModel('apple', true, ''), {
      apple_token: maria.appleIdToken,
      apple_authorization_code: maria.appleCode,
      apple_user_id: 'apple-user-1',
    });
    await LoginService.relogin();
    // The user id is passed to the sign-in as well, but the body must hold just these two fields.
    expect(bed.requests()[0].body).toBe(
      `{"id_token":"${maria.appleIdToken}","code":"${maria.appleCode}"}`,
    );
    expect(await bed.secure.read('apple_user_id')).toBe('apple-user-1');
  });
});

describe('sign-out', () => {
  test('signed in with Facebook: social and push sign-out, stores cleared, streams emptied', async () => {
    await bed.storeLogin(new LoginModel('facebook', true, 'M'), {
      accessToken: 't',
      facebook_token: 'f',
    });
    // Two entries go into this box on purpose, so that the log line below can be checked for a
    // count of 2.
    await boxStore.box<string>(Boxes.userTypeBox).put('userType', 'guest');
    await boxStore.box<string>(Boxes.userTypeBox).put('userId', '1001');
    // An empty list is a value, so finding undefined afterwards proves that the sign-out emptied
    // this stream.
    subscriptionsStream.next([]);
    favoritesGroupsStream.next([{}]);
    await LoginUtils.logout();
    expect(bed.facebook.callsOf('logOut')).toHaveLength(1);
    expect(bed.push.callsOf('logout')).toHaveLength(1);
    expect(Utils.isLoggedIn()).toBe(false);
    expect(boxStore.box(Boxes.userTypeBox).isEmpty).toBe(true);
    expect(bed.secure.keys()).toEqual([]);
    // The counts follow from the setup: one login record, two user-type entries and no filter
    // dialog entry.
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining(
        'loginBoxIsCleared: 1 userTypeBoxIsCleared: 2 filtersDialogIsCleared: 0',
      ),
    );
    const streams: Array<Observable<unknown>> = [
      basePageStream,
      favoriteSearchesStream,
      favoriteAndSubscribedSearchesStream,
      subscriptionsStream,
      recentSearchesStream,
    ];
    // `firstValueFrom` waits for a value, so this relies on each stream handing its latest one to
    // a new subscriber.
    const latest = await Promise.all(streams.map((s) => firstValueFrom(s)));
    expect(latest).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // This stream is emptied to an empty list and not to undefined, so it is checked apart from
    // the others.
    expect(await firstValueFrom(favoritesGroupsStream)).toEqual([]);
  });

  test('nobody signed in: no push sign-out, the stores are cleared all the same', async () => {
    // A secret left without a login record; sign-out must remove it even though no one counts as
    // signed in.
    await bed.secure.write('username', 'left');
    await LoginUtils.logout();
    expect(bed.push.callsOf('logout')).toEqual([]);
    expect(bed.secure.keys()).toEqual([]);
  });
});

describe('comparison state', () => {
  test('emptied in place without telling listeners; a missing holder is logged', () => {
    const storage = new StorageNotifier();
    // Held from before the call, so a size of 0 shows that this very map was emptied and not
    // replaced by a new one.
    const lists = storage.compareLists;
    lists.set('15001', [1, 2]);
    const told = jest.fn();
    storage.addListener(told);
    LoginUtils.clearCompareState(storage);
    expect([storage.compareLists, lists.size, told.mock.calls.length]).toEqual([lists, 0, 0]);
    // A missing holder must not raise; it only leaves a log line naming `StorageNotifier`.
    LoginUtils.clearCompareState(undefined);
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringContaining('StorageNotifier'),
    );
  });
});

describe('log lines', () => {
  test('a sign-in, a renewal, a sign-out and a registration write no secret', async () => {
    bed.google.account = mariaAccount;
    bed.google.idToken = maria.googleIdToken;
    await LoginService.appLogin(maria.username, maria.password);
    // Expires the first token, so the renewal takes place in the state it is meant for.
    bed.market.state.users.expireTokens();
    await LoginService.relogin();
    await GoogleLogin.googleLogin(maria.googleIdToken, mariaAccount);
    await LoginUtils.logout();
    await RegisterService.registerUuid();
    const secrets = [
      maria.password,
      maria.googleIdToken,
      testRegistrationSecret,
      ...bed.market.state.users.tokensOf(1001),
    ];
    // The own-account sign-in, the renewal and the Google sign-in should each have added a token.
    // This check and the next keep the search below from passing merely because there were no
    // tokens or hardly any lines.
    expect(bed.market.state.users.tokensOf(1001).length).toBeGreaterThanOrEqual(3);
    expect(bed.log.length).toBeGreaterThan(10);
    const lines = [...bed.log.map((l) => l.message), ...bed.console];
    // Keeps the offending lines instead of counting them, so a failure prints the lines that hold
    // a secret.
    expect(lines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });
});
