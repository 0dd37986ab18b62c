/*
 * Tests the rules of the profile form without rendering it: when the form counts as changed, which
 * countries it offers or preselects, what a save sends and which error text a field shows. The
 * change tests start from one matching trio of loaded values, field texts and picker selections,
 * and each case overrides only the part it is about. A wrong result therefore points at that
 * single difference.
 */
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Country } from '@/models/profile/Country';
import { Errors } from '@/models/profile/Errors';
import { InnerPostcode } from '@/models/profile/InnerPostcode';
import { Postcode } from '@/models/profile/Postcode';
import { SchemaPostCodeCountries } from '@/models/profile/SchemaPostCodeCountries';
import { SchemaTelephoneCountries } from '@/models/profile/SchemaTelephoneCountries';

import {
  fieldError,
  hasProfileChanges,
  postcodeCountriesOf,
  profileSaveBody,
  telephoneCountryFor,
  type InitialProfile,
  type ProfileSelections,
  type ProfileTexts,
} from './UserProfileForm';

const greece = new SchemaTelephoneCountries('gr', undefined, 'Greece', 30);
const cyprus = new SchemaTelephoneCountries('cy', undefined, 'Cyprus', 357);
const gr = new Country('gr', 1, 'Greece');
const cy = new Country('cy', 2, 'Cyprus');

/**
 * The baseline has to agree with the texts and selections below, or each unchanged case would
 * fail. Code1 is the text '30' and matches Greece's numeric 30 because the comparison turns the
 * number into a string. Code2 is undefined, which switches off the code check for the second
 * telephone.
 */
const initial: InitialProfile = {
  displayName: 'Maria',
  firstName: 'Maria',
  lastName: '',
  telephone1: new ContactTelephone(30, undefined, '6900000000'),
  telephone2: undefined,
  code1: '30',
  code2: undefined,
  postcode: new Postcode(gr, new InnerPostcode(undefined, '10431')),
  postcodeCountry: gr,
};
const loaded: ProfileTexts = {
  alias: 'Maria',
  firstName: 'Maria',
  lastName: '',
  telephone1: '6900000000',
  telephone2: '',
  postcode: '10431',
};
const selected: ProfileSelections = { telephone1: greece, telephone2: greece, postcodeCountry: gr };

describe('hasProfileChanges', () => {
  // Clearing is judged per field: an emptied first name or telephone is a change because a value
  // was loaded, an emptied last name is not because it was already empty, and an emptied postcode
  // alone is never one.
  test.each([
    { what: 'the loaded form', texts: {}, selections: {}, changed: false },
    { what: 'another alias', texts: { alias: 'M' }, selections: {}, changed: true },
    { what: 'a cleared first name', texts: { firstName: '' }, selections: {}, changed: true },
    { what: 'a cleared empty last name', texts: { lastName: '' }, selections: {}, changed: false },
    { what: 'a cleared postcode alone', texts: { postcode: '' }, selections: {}, changed: false },
    { what: 'another postcode', texts: { postcode: '10432' }, selections: {}, changed: true },
    { what: 'a cleared telephone', texts: { telephone1: '' }, selections: {}, changed: true },
    { what: 'a second number', texts: { telephone2: '69' }, selections: {}, changed: true },
    {
      what: 'an empty second number after a save that sent it empty',
      texts: {},
      selections: {},
      initial: { telephone2: new ContactTelephone(30, undefined, '') },
      changed: false,
    },
    {
      what: 'the other postcode country',
      texts: {},
      selections: { postcodeCountry: cy },
      changed: true,
    },
    {
      what: 'another calling code',
      texts: {},
      selections: { telephone1: cyprus },
      changed: true,
    },
  ])('$what: $changed', ({ texts, selections, initial: loadedAs, changed }) => {
    // The overrides are spread last so that they win over the baseline.
    expect(
      hasProfileChanges(
        { ...loaded, ...texts },
        { ...initial, ...loadedAs },
        { ...selected, ...selections },
      ),
    ).toBe(changed);
  });

  // '44' is neither 357 nor 30, so the first entry, Cyprus, is taken; '44' against '357' then
  // counts as a change although the user touched nothing.
  test('a code that matches no country selects the first, which counts as a change', () => {
    const selection = telephoneCountryFor([cyprus, greece], '44');
    expect(selection).toBe(cyprus);
    expect(
      hasProfileChanges(
        loaded,
        { ...initial, code1: '44' },
        { ...selected, telephone1: selection },
      ),
    ).toBe(true);
  });
});

test('the postcode countries are only Greece and Cyprus', () => {
  // Albania is dropped and the order of the rest is kept.
  const list = ['gr', 'al', 'cy'].map((code) => new SchemaPostCodeCountries(code));
  expect(postcodeCountriesOf(list)?.map((c) => c.code)).toEqual(['gr', 'cy']);
  expect(postcodeCountriesOf(undefined)).toBeUndefined();
});

test('the save body carries the trimmed texts and the chosen codes', () => {
  // The second telephone has no country chosen, so its code is sent as null while its number,
  // trimmed from ' 21 ' to '21', still goes out. The postcode country is identified by its id
  // alone.
  const body = profileSaveBody(
    { ...loaded, alias: ' Maria ', telephone2: ' 21 ' },
    { telephone1: greece, telephone2: undefined, postcodeCountry: cy },
  );
  // Comparing strings pins the order of the keys and the explicit nulls too, which toEqual on
  // objects would not do for the order.
  expect(JSON.stringify(body.toJson())).toBe(
    JSON.stringify({
      alias: 'Maria',
      first_name: 'Maria',
      last_name: '',
      telephone2: { code: null, dont_show_to_public: null, telephone: '21', with_code: null },
      postcode: {
        country: { code: null, id: 2, name: null },
        postcode: { id: null, name: '10431' },
      },
      telephone1: {
        code: 30,
        dont_show_to_public: null,
        telephone: '6900000000',
        with_code: null,
      },
    }),
  );
});

// The server's postcode error may be an object with a text inside or the bare text; a value of
// another kind, such as 5, shows nothing.
test.each([
  { postcode: { postcode: 'Bad postcode' }, shown: 'Bad postcode' },
  { postcode: 'Bad postcode', shown: 'Bad postcode' },
  { postcode: 5, shown: undefined },
])('a postcode error $postcode shows $shown', ({ postcode, shown }) => {
  expect(fieldError(Errors.fromJson({ postcode }), 'postcode')).toBe(shown);
});
