/*
 * Drives `ContactService` against the test bed's market server, plus the decoding of the country
 * list in `SchemaTelephone`. A test signs in where a token matters, sets an override on the
 * contact path where it needs a special answer, calls the service, then checks the result map, the
 * recorded requests or the log. The tests share one bed, and many read the first recorded request,
 * so nothing else may be recorded before the call under test. The read and the send are held to
 * different failure rules: a body that is not JSON raises from the read but becomes an error text,
 * null or even a success in the send.
 */
import { S } from '@/generated/S';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Social } from '@/models/classified/Social';
import { ContactData } from '@/models/contact/ContactData';
import { SchemaTelephone } from '@/models/contact/SchemaTelephone';
import { Errors } from '@/models/profile/Errors';
import { header, serviceTestBed } from '@/test/ServiceTestBed';
import { ContactService } from '@/services/ContactService';

const bed = serviceTestBed();
const texts = new S();

const golf = 40211873;
const path = `/api/classifieds/${golf}/contact/`;

/**
 * Clears the records after signing in, so that `bed.requests()[0]` is the contact call and not a
 * request of the sign-in. The token is returned for tests that compare it with a header or search
 * the log for it.
 */
async function signIn(): Promise<string> {
  const accessToken = await bed.signIn();
  bed.clearRecords();
  return accessToken;
}

/**
 * Leaves the public flag and the social block undefined, so a posted body shows the defaults that
 * `telephoneBlock` fills in.
 */
const phone = (number: string, code?: number) =>
  new ContactTelephone(code, undefined, number, undefined, undefined);

describe('SchemaTelephone countries', () => {
  test.each([
    ['an empty array', { countries: [] }, []],
    ['no key', {}, undefined],
  ])('%s', (_name, json, expected) => {
    // A missing key stays undefined and is not turned into an empty list, so the two cases remain
    // distinguishable.
    expect(SchemaTelephone.fromJson(json).countries).toEqual(expected);
  });

  test('a key of the wrong type raises', () => {
    expect(() => SchemaTelephone.fromJson({ countries: 'gr' })).toThrow();
  });
});

describe('ContactService.getContact', () => {
  test('a signed-in user gets the sender values and countries, with the token', async () => {
    const token = await signIn();
    const result = await ContactService.getContact(golf);
    const data = result.data as ContactData;
    expect(data).toBeInstanceOf(ContactData);
    expect(data.canReceiveMessages).toBe(true);
    expect(data.values?.senderId).toBe(1001);
    expect(data.schema?.telephone?.countries?.map((c) => c.telephoneCode)).toContain(30);
    expect(header(bed.requests()[0], 'Access-Token')).toBe(token);
  });

  // Signing in first matters: a token exists, so the missing header proves that the option held it
  // back.
  test('without the access token the read is anonymous', async () => {
    await signIn();
    const result = await ContactService.getContact(golf, { withoutAccessToken: true });
    expect((result.data as ContactData).values).toBeUndefined();
    expect(header(bed.requests()[0], 'Access-Token')).toBeUndefined();
  });

  // The rows follow the order in `readError`: "error" first, then "message", then null. The last
  // body has neither key, and its own "status" is not used as a text.
  test.each([
    ['the JSON error', { error: 'gone' }, 'gone'],
    ['the JSON message', { message: 'later' }, 'later'],
    ['neither', { status: 500 }, null],
  ])('a failing status answers %s', async (_name, body, expected) => {
    bed.market.override({ path, status: 500, body });
    expect(await ContactService.getContact(golf)).toEqual({ error: expected });
  });

  // `getContact` uses `send` directly, without the renewing call, so 452 is an ordinary failing
  // status: one request, and the JSON error text as the answer.
  test('452 is not renewed', async () => {
    await signIn();
    bed.market.override({ path, status: 452, body: { error: 'Token expired' } });
    expect(await ContactService.getContact(golf)).toEqual({ error: 'Token expired' });
    expect(bed.requests()).toHaveLength(1);
  });

  // `readError` parses the body inside the try block; the parse error is no network failure, so
  // the catch block throws it on instead of answering {"error"}.
  test('an HTML error page raises to the caller', async () => {
    bed.market.override({ path, status: 502, rawBody: '<html><body>Bad</body></html>' });
    await expect(ContactService.getContact(golf)).rejects.toThrow();
  });

  test('a dropped connection answers the network error', async () => {
    bed.market.override({ path, drop: true });
    expect(await ContactService.getContact(golf)).toEqual({ error: texts.networkError });
    expect(bed.log.some((l) => l.message.includes('get-contact catch: '))).toBe(true);
  });
});

describe('ContactService.postContact', () => {
  // A function, not a value, because the request exists only after the send. It reads the first
  // record, so `signIn` must have cleared the earlier ones.
  const posted = () => JSON.parse(bed.requests()[0].body) as Record<string, unknown>;

  test('sends the message in the fixed key order and answers the success text', async () => {
    await signIn();
    const result = await ContactService.postContact(
      golf,
      'Hello',
      'm@example.com',
      'Maria',
      phone('6912345678'),
    );
    expect(result).toEqual({ message: texts.messageSentSuccessfully });
    const body = posted();
    // `toEqual` on an object ignores key order, so the order is checked on the key lists, here and
    // for the telephone block below.
    expect(Object.keys(body)).toEqual(['telephone', 'email', 'name', 'body']);
    expect(body.telephone).toEqual({
      code: null,
      dont_show_to_public: false,
      telephone: '6912345678',
      social: { whatsapp: false, viber: false },
      with_code: '6912345678',
    });
    expect(Object.keys(body.telephone as object)).toEqual([
      'code',
      'dont_show_to_public',
      'telephone',
      'social',
      'with_code',
    ]);
  });

  // A mixed `Social` shows that defaults apply flag by flag: the given true is kept while the
  // undefined one becomes false.
  test('the sender telephone flags are posted as given', async () => {
    await signIn();
    const tel = new ContactTelephone(30, true, '6912345678', new Social(true, undefined));
    await ContactService.postContact(golf, 'Hi', 'e', 'Maria', tel);
    expect(posted().telephone).toMatchObject({
      code: 30,
      dont_show_to_public: true,
      social: { whatsapp: true, viber: false },
    });
  });

  // No override here: the market itself refuses the blank name and the two-digit number. `Errors`
  // is built only from a 200 answer, so this also covers the path through `fieldErrorsAnswer`.
  test('rejected fields come back as field errors', async () => {
    await signIn();
    const result = await ContactService.postContact(golf, 'Hi', 'e', ' ', phone('12', 30));
    const errors = result.errors as Errors;
    expect(errors).toBeInstanceOf(Errors);
    expect(errors.name).toBeTruthy();
    expect(errors.telephone).toBeTruthy();
  });

  // Each body stops `fieldErrorsAnswer` at another point: no "data", "data" without "errors",
  // "errors" one level too high, "errors" as a string, and text that does not parse. All of them
  // must count as accepted.
  test.each([
    ['a message echoing "error"', { body: { status: 200, message: 'no error at all' } }],
    ['a seller named Errorson', { body: { data: { seller: 'Errorson' } } }],
    ['"errors" outside "data"', { body: { errors: { name: 'x' } } }],
    ['"data" "errors" that is no record', { body: { data: { errors: 'none' } } }],
    ['a body that is not JSON', { rawBody: 'sent, no error' }],
  ])('a 200 with %s is a sent message', async (_name, answer) => {
    await signIn();
    bed.market.override({ path, method: 'POST', status: 200, ...answer });
    const result = await ContactService.postContact(golf, 'Hi', 'e', 'n', phone('6912345678'));
    expect(result).toEqual({ message: texts.messageSentSuccessfully });
  });

  test('a 200 holding "data" "errors" gives those field errors', async () => {
    await signIn();
    bed.market.override({
      path,
      method: 'POST',
      status: 200,
      body: { data: { errors: { telephone: 'Wrong number' } } },
    });
    const result = await ContactService.postContact(golf, 'Hi', 'e', 'n', phone('6912345678'));
    expect((result.errors as Errors).telephone).toBe('Wrong number');
  });

  // With a failing status the send does not raise on an unreadable body. An HTML page yields no
  // text and so null, a JSON error its own text, and other plain text the general error message.
  test.each([
    ['an HTML page', 500, { rawBody: '<html><body>Oops</body></html>' }, null],
    ['a JSON error', 422, { body: { error: 'Closed' } }, 'Closed'],
    ['a body that is not JSON', 500, { rawBody: 'oops' }, texts.errorMessage],
  ])('a failing status with %s', async (_name, status, answer, expected) => {
    bed.market.override({ path, method: 'POST', status, ...answer });
    const result = await ContactService.postContact(golf, 'Hi', 'e', 'n', phone('6912345678'));
    expect(result).toEqual({ error: expected });
  });

  test('a signed-out send is refused without renewing the sign-in', async () => {
    const result = await ContactService.postContact(golf, 'Hi', 'e', 'n', phone('6912345678'));
    expect(result.error).toBeDefined();
    // The full list of paths is compared, so a sign-in request or a repeated send would show up as
    // an extra entry.
    expect(bed.requests().map((r) => r.path)).toEqual([path]);
  });

  test('the sender telephone, e-mail and token never reach the developer log', async () => {
    const token = await signIn();
    bed.market.override({ path, method: 'POST', status: 500, body: { error: 'down' } });
    await ContactService.postContact(golf, 'Hi', 'secret@example.com', 'n', phone('6977712345'));
    const lines = bed.log.map((l) => l.message).join('\n') + bed.console.join('\n');
    // Checked first so that the exclusions below mean something: the failure was logged, and the
    // log is not merely empty.
    expect(lines).toContain('post-contact: 500 down');
    for (const secret of ['6977712345', 'secret@example.com', token]) {
      expect(lines).not.toContain(secret);
    }
  });
});
