/*
 * Pins how strict the profile, registration and contact records are about malformed JSON, and what
 * they write back. The cases feed small literals to fromJson and check the resulting fields, the
 * JSON or text form, or a JsonFormatError. They share no state, so their order does not matter.
 */
import { JsonFormatError } from '@/models/json';
import { SchemaTelephone as ContactSchemaTelephone } from '@/models/contact/SchemaTelephone';
import { ErrorPostcode } from '@/models/profile/ErrorPostcode';
import { Errors } from '@/models/profile/Errors';
import { GuestProfileModel } from '@/models/profile/GuestProfileModel';
import { Schema } from '@/models/profile/Schema';
import { Settings } from '@/models/profile/Settings';
import { RegisterError } from '@/models/register/RegisterError';

describe('profile records', () => {
  // Settings.fromJson catches errors around telephone2 and nowhere else, so the same bad value has
  // two outcomes.
  test('"telephone1" as a text fails the profile; "telephone2" as a text only empties it', () => {
    expect(() => Settings.fromJson({ telephone1: 'x' })).toThrow(JsonFormatError);
    const settings = Settings.fromJson({
      telephone2: 'x',
      postcode: { postcode: { id: 1, name: '10552' } },
    });
    // The postcode is read after the failed telephone, so the next check also shows that reading
    // went on.
    expect(settings.telephone2).toBeUndefined();
    expect(settings.postcode?.postcode?.name).toBe('10552');
  });

  // Schema.fromJson parses first_name and drops the result, so the parse can still throw.
  test('a schema whose "first_name" is a text fails, although the schema does not keep it', () => {
    expect(() => Schema.fromJson({ first_name: 'x' })).toThrow(JsonFormatError);
  });

  test('a schema without "telephone1" leaves that schema unset', () => {
    const model = GuestProfileModel.fromJson({
      status: 200,
      data: { settings: {}, schema: { postcode: { countries: [] } } },
    });
    expect(model.data?.schema?.telephone1).toBeUndefined();
    expect(model.data?.schema?.postcode?.countries).toEqual([]);
  });

  // toEqual ignores keys set to undefined but not keys set to null, so the nulls expected here are
  // really checked.
  test('settings are written back with "telephone2" null and the absent parts left out', () => {
    expect(Settings.fromJson({ alias: 'a' }).toJson()).toEqual({
      first_name: null,
      last_name: null,
      alias: 'a',
      telephone2: null,
    });
  });
});

describe('field errors', () => {
  // toEqual compares the ErrorPostcode case by its fields, not by identity; the list and the
  // number are shapes dropped without an error.
  test.each([
    ['an object', { postcode: 'bad' }, new ErrorPostcode('bad')],
    ['a text', 'bad', 'bad'],
    ['a list', ['bad'], undefined],
    ['a number', 3, undefined],
  ])('a "postcode" given as %s', (_what, postcode, expected) => {
    expect(Errors.fromJson({ postcode }).postcode).toEqual(expected);
  });

  test('the text form is six lines, "name" and "telephone" left out', () => {
    expect(Errors.fromJson({ alias: 'Required', name: 'n', telephone: 't' }).toString()).toBe(
      'alias: Required\nfirstName: null\nlastName: null\ntelephone1: null\ntelephone2: null\npostcode: null\n',
    );
    // An object postcode prints through its own toString, which gives the inner text.
    expect(Errors.fromJson({ postcode: { postcode: 'P' } }).toString()).toContain('postcode: P\n');
  });
});

describe('registration error and contact schema', () => {
  test('a "username" object holds the user name; a number as "user_id" fails', () => {
    // Builds the same answer with one difference, the type of user_id: '7' is accepted and 7 is
    // refused.
    const body = (userId: unknown) => ({
      status: 400,
      data: { errors: { username: { username: 'u@x.test', user_id: userId } } },
      details: [{ name: 'username', value: 'Taken' }],
      error: 'Invalid',
    });
    const error = RegisterError.fromJson(body('7'));
    expect(error.data?.errors?.usernameRecord?.username).toBe('u@x.test');
    expect(error.details?.[0].value).toBe('Taken');
    expect(() => RegisterError.fromJson(body(7))).toThrow(JsonFormatError);
  });

  test('the contact telephone schema reads and writes its countries', () => {
    const json = {
      countries: [{ code: 'gr', telephone_validator: '^69', name: 'Ελλάδα', telephone_code: 30 }],
    };
    // telephone_code must be a number: 30 survives the round trip, while '30' below throws.
    expect(ContactSchemaTelephone.fromJson(json).toJson()).toEqual(json);
    expect(() =>
      ContactSchemaTelephone.fromJson({ countries: [{ telephone_code: '30' }] }),
    ).toThrow(JsonFormatError);
  });
});
