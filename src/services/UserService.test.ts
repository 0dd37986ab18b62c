/*
 * Exercises `UserService` and the base page loading against a fixture marketplace, checking both
 * the results that callers get and the exact requests sent. A test signs a fixture user in where
 * the call needs one, overrides an answer of the marketplace if it wants a special one, makes the
 * call, then looks at the result, the recorded requests, the stored boxes, the log or the
 * analytics events. The sign-in itself does not appear among the recorded requests, so index 0 is
 * the first request of the call under test. The groups go from the base page and user record to
 * account actions, one-time addresses and malformed answers.
 */
import { firstValueFrom } from 'rxjs';

import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { LoginModel } from '@/models/LoginModel';
import { Country } from '@/models/profile/Country';
import { Errors } from '@/models/profile/Errors';
import { InnerPostcode } from '@/models/profile/InnerPostcode';
import { Postcode } from '@/models/profile/Postcode';
import { PostUserSettingsValues } from '@/models/profile/PostUserSettingsValues';
import { Settings } from '@/models/profile/Settings';
import { JsonFormatError } from '@/models/json';
import { boxStore } from '@/platform/BoxStore';
import { header, maria, sentAppHeaders, serviceTestBed } from '@/test/ServiceTestBed';
import { getTokenPath, TokenPath, UserService } from '@/services/UserService';
import { basePageStream } from '@/services/streams/streams';
import { cachedBasePage, loadBasePage } from '@/state/queries/basePage';

const bed = serviceTestBed();
const texts = new S();

/** Signs a fixture user in at the marketplace and stores the sign-in, without the after-steps. */
async function signIn(userId: number, type?: string): Promise<string> {
  // The stored name and avatar differ from those the marketplace answers, so a test can tell a
  // refreshed record from one that was kept.
  const token = await bed.signIn({
    userId,
    model: new LoginModel('velmora', true, 'Stored', 'https://old/avatar.png'),
  });
  // Type and id are written together because `readUserIfUnknown` asks for the user when either key
  // is missing. Tests that pass a type therefore see no extra user request after the base page;
  // tests that leave it out do.
  if (type !== undefined) {
    await boxStore.box<string>(Boxes.userTypeBox).put('userType', type);
    await boxStore.box<string>(Boxes.userTypeBox).put('userId', String(userId));
  }
  return token;
}

const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);

describe('base page and user record', () => {
  test('the base page is published and the user read when its type is not stored', async () => {
    await signIn(1001);
    const result = await loadBasePage();
    expect(paths()).toEqual(['GET /api/user/base-page/', 'GET /api/auth-user/']);
    const published = await firstValueFrom(basePageStream);
    // The loader hands out one object: the result, the stream and the cache are compared by
    // identity, not by content.
    expect(result.data).toBe(published);
    expect(cachedBasePage()).toBe(published);
    expect(published?.credits?.paidCredits).toBe(10);
    expect(published?.messages?.unread).toBe(1);
    expect(boxStore.box<string>(Boxes.userTypeBox).get('userType')).toBe('guest');
    // The user answer also rewrites the stored sign-in record, so "Stored" and the old avatar are
    // replaced and the id is filled in.
    const model = Utils.getLoginModel()!;
    expect([model.name, model.avatarUrl, model.userId]).toEqual([
      maria.name,
      '/static/images/avatars/1001.png',
      '1001',
    ]);
  });

  // Both keys must be present to skip the user read. With only `userType` stored, the missing
  // `userId` adds GET /api/auth-user/, which makes 2 requests.
  test.each([
    ['type and id stored', 1, { userType: 'guest', userId: '1001' }],
    ['only the type stored', 2, { userType: 'guest' }],
  ])('with %s the base page makes %i request(s)', async (_what, count, stored) => {
    await signIn(1001);
    for (const [k, v] of Object.entries(stored)) {
      await boxStore.box<string>(Boxes.userTypeBox).put(k, v);
    }
    await loadBasePage();
    expect(bed.requests()).toHaveLength(count);
  });

  test('a base page without "data" publishes nothing and still reads the user', async () => {
    await signIn(1001);
    bed.market.override({ path: '/api/user/base-page/', body: { status: 200 } });
    basePageStream.next(undefined);
    const result = await loadBasePage();
    // A 200 without "data" still counts as an accepted read: the data is undefined, no error is
    // raised, and the user read follows as usual.
    expect(result.data).toBeUndefined();
    expect(paths()).toContain('GET /api/auth-user/');
  });

  test('a base page answered 500 logs one line with status and body, "error" without status', async () => {
    await signIn(1001, 'guest');
    bed.market.override({ path: '/api/user/base-page/', status: 500, body: { error: 'down' } });
    // A 500 is neither renewed nor treated as a used-up repeat, so the result holds the error text
    // alone. A `statusCode` here would fail the comparison, unlike in the classifieds overview,
    // which reports one.
    expect(await loadBasePage()).toEqual({ error: 'down' });
    expect(
      bed.log.filter((l) => l.message.includes('get-base-page: 500 {"error":"down"}')),
    ).toHaveLength(1);
  });

  test('an expired token (452) renews the sign-in and repeats the base page', async () => {
    await signIn(1001, 'guest');
    // The sign-in stays stored while its token stops being accepted, which is the state that leads
    // to a renewal.
    bed.market.state.users.expireTokens();
    const result = await loadBasePage();
    expect(result.data).toBeDefined();
    // The order matters: the refused read, then the new token, then the same read again. Only the
    // first three requests are compared, so later ones do not affect the test.
    expect(paths().slice(0, 3)).toEqual([
      'GET /api/user/base-page/',
      'POST /api/login/tokens/',
      'GET /api/user/base-page/',
    ]);
  });

  test('a token the fixture user answers 401 for signs out; the repeat answers the bound', async () => {
    await signIn(1002, 'agent');
    bed.market.state.users.expireTokens();
    const result = await loadBasePage();
    // The repeat is refused as well, and the bound allows no further one, so `boundReached`
    // returns the error together with its status instead of looping.
    expect(result).toEqual({ error: 'Μη εξουσιοδοτημένη πρόσβαση', statusCode: 401 });
    expect(Utils.isLoggedIn()).toBe(false);
    // By the second request the user is signed out, so there is no token left to send.
    expect(header(bed.requests()[1], 'Access-Token')).toBeUndefined();
  });

  test('a user answer without "user" stores empty type and id and keeps the record', async () => {
    await signIn(1001);
    bed.market.override({ path: '/api/auth-user/', body: { status: 200, data: {} } });
    await UserService.getUser();
    const types = boxStore.box<string>(Boxes.userTypeBox);
    // The missing user is stored as empty texts, not as absent keys.
    expect([types.get('userType'), types.get('userId')]).toEqual(['', '']);
    // Name and avatar fall back to the stored record, but the id has no such fallback and becomes
    // undefined.
    const model = Utils.getLoginModel()!;
    expect([model.name, model.avatarUrl, model.userId]).toEqual([
      'Stored',
      'https://old/avatar.png',
      undefined,
    ]);
  });
});

describe('password, settings and account', () => {
  test('password reset: no token, JSON text body, analytics on 200', async () => {
    // Signing in first makes the missing header meaningful: a token exists, and the request leaves
    // it out because of `withoutAccessToken`.
    await signIn(1001);
    expect(await UserService.resetPassword(maria.username)).toEqual({ statusCode: 200 });
    const [request] = bed.requests();
    expect(sentAppHeaders(request)).not.toContain('Access-Token');
    expect(request.body).toBe(`{"ident":"${maria.username}"}`);
    // `resetPassword` awaits the analytics call before it returns, so the event can be checked at
    // once.
    expect(bed.analytics.events).toEqual([
      { name: 'velmora_action', parameters: { action_type: 'password_reset' } },
    ]);
  });

  // The empty rule lets the fixture marketplace refuse the ident with its own text. The second row
  // has no text for "ident" and falls back to the general message. The third finds no error text
  // in the body, so the decoded body itself becomes the error, with its status.
  test.each([
    ['an unknown ident (422 with a message)', {}, { errors: expect.stringContaining('No user') }],
    [
      '422 without "ident"',
      { status: 422, body: { data: { errors: {} } } },
      { errors: texts.errorMessage },
    ],
    [
      '400 naming no error',
      { status: 400, body: { code: 7 } },
      { error: { code: 7 }, statusCode: 400 },
    ],
  ])('password reset with %s', async (_what, rule, expected) => {
    if ('status' in rule) bed.market.override({ path: '/api/password-reset/', ...rule });
    expect(await UserService.resetPassword('nobody@x.test')).toEqual(expected);
  });

  // Only the agent type has a path of its own; a manager shares the path of the guests.
  test.each([
    ['agent', 'Agent', '/api/agents/password-change/'],
    ['manager', 'Manager', '/api/guests/password-change/'],
    ['guest', 'guest', '/api/guests/password-change/'],
  ])('password change of a %s posts to its path', async (_what, type, path) => {
    await signIn(1001, type);
    await UserService.passwordChange({ old_password: 'a', password: 'b' });
    expect(bed.requests()[0].path).toBe(path);
    // The repeat was not given, and it is sent as null rather than left out of the body.
    expect(bed.requests()[0].body).toBe(
      '{"old_password":"a","password":"b","password_repeat":null}',
    );
  });

  test('a password change stores the new password; 422 answers the field errors', async () => {
    await signIn(1001, 'guest');
    const change = {
      old_password: maria.password,
      password: 'New-pass-9',
      password_repeat: 'New-pass-9',
    };
    expect(await UserService.passwordChange(change)).toEqual({ statusCode: 200 });
    // The stored password serves later sign-in renewals, so it has to follow an accepted change.
    expect(await bed.secure.read('password')).toBe('New-pass-9');
    // The first change went through, so the same old password is now out of date and the refusal
    // names that field.
    const refused = await UserService.passwordChange({ ...change, password_repeat: 'other' });
    expect(refused).toEqual({
      errors: expect.objectContaining({ old_password: expect.any(String) }),
      statusCode: 422,
    });
  });

  test('the settings read gives the profile and both country lists', async () => {
    await signIn(1001);
    const result = await UserService.getUserSettings();
    const profile = result.userProfile as Settings;
    expect(profile.alias).toBe('maria');
    expect(profile.telephone1?.telephone).toBe('6900000001');
    expect(
      (result.schemaTelephoneCountries as Array<{ code?: string }>).map((c) => c.code),
    ).toEqual(['gr', 'cy']);
    expect((result.schemaPostcodeCountries as unknown[]).length).toBe(2);
  });

  test('a settings save sends the values form and answers the saved values or the errors', async () => {
    await signIn(1001);
    // The arguments are positional and the second telephone comes before the postcode and the
    // first telephone. Swapping the two telephones would still compile, as both have the same
    // type.
    const values = new PostUserSettingsValues(
      'maria',
      'Μαρία',
      'Παππά',
      new ContactTelephone(30, undefined, '6900000002'),
      new Postcode(new Country(undefined, 1), new InnerPostcode(undefined, '10552')),
      new ContactTelephone(30, undefined, '6900000001'),
    );
    const saved = await UserService.postUserSettings(values);
    // The body is compared as text, so the key order counts too. Unset fields inside the nested
    // objects are written as null.
    expect(bed.requests()[0].body).toBe(
      '{"alias":"maria","first_name":"Μαρία","last_name":"Παππά",' +
        '"telephone2":{"code":30,"dont_show_to_public":null,"telephone":"6900000002","with_code":null},' +
        '"postcode":{"country":{"code":null,"id":1,"name":null},"postcode":{"id":null,"name":"10552"}},' +
        '"telephone1":{"code":30,"dont_show_to_public":null,"telephone":"6900000001","with_code":null}}',
    );
    expect(saved.statusCode).toBe(200);
    expect((saved.updated as PostUserSettingsValues).alias).toBe('maria');

    const refused = await UserService.postUserSettings(new PostUserSettingsValues(''));
    expect(refused.statusCode).toBe(422);
    expect((refused.errors as Errors).alias).toBe('Το πεδίο είναι υποχρεωτικό.');
  });

  test('values saved without postcode and first telephone leave them out, "telephone2" null', async () => {
    await signIn(1001);
    await UserService.postUserSettings(new PostUserSettingsValues('a', 'b', 'c'));
    // The three unset values are not treated alike: `telephone2` is sent as null, while `postcode`
    // and `telephone1` do not appear at all.
    expect(bed.requests()[0].body).toBe(
      '{"alias":"a","first_name":"b","last_name":"c","telephone2":null}',
    );
  });

  test('the account deletion answers the message and does not sign out by itself', async () => {
    await signIn(1001, 'guest');
    expect(await UserService.deleteAccount()).toEqual({
      statusCode: 200,
      message: 'Ο λογαριασμός σου διαγράφηκε.',
    });
    expect(bed.requests()[0].path).toBe('/api/guests/delete-account/');
    // Signing out is left to the caller, so the sign-in must survive the call.
    expect(Utils.isLoggedIn()).toBe(true);
  });

  // None of these bodies yields a text for "message": some fail to parse, some are not an object,
  // and one holds an object in its place. The 200 alone decides, since raising an error here would
  // report a completed deletion as failed.
  test.each([
    { what: 'an empty body', rule: { rawBody: '' } },
    { what: 'a list', rule: { body: [] } },
    { what: 'an HTML page', rule: { rawBody: '<!DOCTYPE html><html><body>Deleted</body></html>' } },
    { what: 'a message that is not text', rule: { body: { message: { text: 'gone' } } } },
  ])('a deletion answered 200 with $what is a deletion without a message', async ({ rule }) => {
    await signIn(1001, 'guest');
    bed.market.override({
      path: '/api/guests/delete-account/',
      method: 'DELETE',
      status: 200,
      ...rule,
    });
    expect(await UserService.deleteAccount()).toEqual({ statusCode: 200, message: undefined });
    // The event is logged before the body is read, so an unreadable body does not lose it.
    expect(bed.analytics.events).toContainEqual({
      name: 'velmora_action',
      parameters: { action_type: 'delete_account' },
    });
  });

  test('the classifieds overview answers its data; a failure has "error" and "statusCode"', async () => {
    await signIn(1001);
    const result = await UserService.getUserClassifiedsInfo();
    expect(result.data).toMatchObject({ credits: 13, userType: 'guest' });
    bed.market.override({
      path: '/api/user/classifieds/info/',
      status: 503,
      body: { message: 'later' },
    });
    expect(await UserService.getUserClassifiedsInfo()).toEqual({ error: 'later', statusCode: 503 });
  });
});

describe('one-time signed-in addresses', () => {
  // The id matters only for the classified's edit page. Rows without a language store none and so
  // get the default "el".
  test.each([
    [TokenPath.editVelmoraClassified, 123, undefined, '/classifieds/123/legacy-edit/?lang=el'],
    [TokenPath.velmoraCredits, undefined, 'en', '/account/credits/?lang=en'],
    [TokenPath.editVelmoraUserAccount, undefined, undefined, '/user/settings/details/?lang=el'],
  ])('getTokenPath of %s', async (path, id, language, expected) => {
    if (language) await boxStore.box<string>(Boxes.languageBox).put('language', language);
    expect(getTokenPath(path, id)).toBe(expected);
  });

  test('a target address wins over the page, its query kept, and the token is not logged', async () => {
    await signIn(1001);
    const result = await UserService.loginToken({
      path: TokenPath.velmoraCredits,
      targetUrl: '/messages/?tab=2',
    });
    // The slash, question mark and equals sign stay readable inside the value, so the second "?"
    // belongs to the target and does not start a new query.
    expect(bed.requests()[0].path).toBe('/api/login-token/?path=/messages/?tab=2');
    expect(result.token).toMatch(/\/login-token\/[0-9a-f]+\//);
    // The token is an address that opens a page already signed in, so it must stay out of the log.
    expect(bed.log.some((l) => l.message.includes(result.token))).toBe(false);
  });

  test('a target that would add arguments of its own stays one "path" value', async () => {
    await signIn(1001);
    // The "&" and "#" are percent-encoded, which sends `/x/?a=1%26path=/evil%23frag`. Unencoded,
    // the "&" would start a second "path" and the "#" would cut off the rest.
    await UserService.loginToken({ targetUrl: '/x/?a=1&path=/evil#frag' });
    // The host only makes the relative path parseable; nothing is sent to it.
    const sent = new URL(bed.requests()[0].path, 'http://h').searchParams;
    expect(sent.getAll('path')).toEqual(['/x/?a=1&path=/evil#frag']);
  });

  test('a refused address answers "error" only, "" when the body names none', async () => {
    await signIn(1001);
    bed.market.override({ path: '/api/login-token/', status: 500, rawBody: '' });
    expect(await UserService.loginToken({ path: TokenPath.newClassified })).toEqual({ error: '' });
  });
});

describe('bad answers', () => {
  // `rawBody` is answered as it stands and `body` as JSON, while `cutBody` breaks off during the
  // transfer. The first two kinds arrive complete and fail on reading; the last fails in the
  // network layer.
  const cases: Array<[string, { rawBody?: string; body?: unknown; cutBody?: string }]> = [
    ['an empty body', { rawBody: '' }],
    ['an HTML page', { rawBody: '<html><body>Oops</body></html>' }],
    ['a body that is not JSON', { rawBody: 'status=ok' }],
    ['JSON of the wrong shape', { body: { status: 200, data: [1, 2] } }],
    ['a body cut off mid-way', { cutBody: '{"status":200,"data":{"cred' }],
  ];
  const calls: Array<[string, string, () => Promise<unknown>]> = [
    ['getBasePage', '/api/user/base-page/', () => loadBasePage()],
    ['getUser', '/api/auth-user/', () => UserService.getUser()],
    ['getUserSettings', '/api/guests/settings/', () => UserService.getUserSettings()],
    [
      'getUserClassifiedsInfo',
      '/api/user/classifieds/info/',
      () => UserService.getUserClassifiedsInfo(),
    ],
  ];

  test.each(cases)(
    '%s: the strict records raise, a cut-off answer is a network failure',
    async (_what, rule) => {
      // With type and id stored, the base page call is not followed by a user read that could blur
      // the outcome.
      await signIn(1001, 'guest');
      for (const [name, path, call] of calls) {
        // Clearing first keeps one path broken at a time, so an outcome belongs to the call being
        // tried.
        bed.market.clearOverrides();
        bed.market.override({ path, ...rule });
        // A returned value and a raised error are put in the same form, so one loop can check both
        // without stopping at the first raise.
        const outcome = await call().then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        if (rule.cutBody !== undefined) {
          // The call's name is compared along with the outcome so that a failing expectation shows
          // which call it was.
          expect([name, outcome]).toEqual([name, { value: { error: texts.networkError } }]);
        } else {
          expect([name, 'error' in outcome]).toEqual([name, true]);
          const error = (outcome as { error: unknown }).error;
          // Text that is not JSON raises a `SyntaxError`, and valid JSON of the wrong shape a
          // `JsonFormatError`. `attempt` covers only the sending, so errors from reading the body
          // reach the caller.
          expect(error instanceof SyntaxError || error instanceof JsonFormatError).toBe(true);
        }
      }
    },
  );

  test('a profile whose second telephone is a text is read with that telephone left empty', async () => {
    await signIn(1001);
    bed.market.override({
      path: '/api/guests/settings/',
      body: {
        status: 200,
        data: { settings: { alias: 'm', telephone2: 'x', telephone1: { telephone: '69' } } },
      },
    });
    const result = await UserService.getUserSettings();
    const profile = result.userProfile as Settings;
    // One unreadable field costs only itself: the first telephone is still read and the call does
    // not raise.
    expect([profile.telephone2, profile.telephone1?.telephone]).toEqual([undefined, '69']);
    expect(bed.log.map((l) => l.message)).toContainEqual(
      expect.stringMatching(/^Settings-> Teleplhone2 /),
    );
  });
});
