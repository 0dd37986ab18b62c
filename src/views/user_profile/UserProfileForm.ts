import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Country } from '@/models/profile/Country';
import { ErrorPostcode } from '@/models/profile/ErrorPostcode';
import type { Errors } from '@/models/profile/Errors';
import { InnerPostcode } from '@/models/profile/InnerPostcode';
import { Postcode } from '@/models/profile/Postcode';
import { PostUserSettingsValues } from '@/models/profile/PostUserSettingsValues';
import type { SchemaPostCodeCountries } from '@/models/profile/SchemaPostCodeCountries';
import type { SchemaTelephoneCountries } from '@/models/profile/SchemaTelephoneCountries';

/** The six fields of the private user's profile form, in their order. */
export const profileFields = [
  'alias',
  'firstName',
  'lastName',
  'telephone1',
  'telephone2',
  'postcode',
] as const;
export type ProfileField = (typeof profileFields)[number];
export type ProfileTexts = Record<ProfileField, string>;

/** The loaded values that changes are measured against. */
export interface InitialProfile {
  displayName?: string;
  firstName?: string;
  lastName?: string;
  telephone1?: ContactTelephone;
  telephone2?: ContactTelephone;
  code1?: string;
  code2?: string;
  postcode?: Postcode;
  postcodeCountry?: Country;
}

/** The choices of the form's pickers. */
export interface ProfileSelections {
  telephone1?: SchemaTelephoneCountries;
  telephone2?: SchemaTelephoneCountries;
  postcodeCountry?: Country;
}

/** Only Greece and Cyprus have postcodes the form takes. */
export function postcodeCountriesOf(
  countries: readonly SchemaPostCodeCountries[] | undefined,
): SchemaPostCodeCountries[] | undefined {
  return countries?.filter((c) => c.code === 'gr' || c.code === 'cy');
}

/** The telephone country whose calling code is `code`, else the first of the list. */
export function telephoneCountryFor(
  countries: readonly SchemaTelephoneCountries[] | undefined,
  code: string | undefined,
): SchemaTelephoneCountries | undefined {
  if (countries === undefined) return undefined;
  return countries.find((c) => String(c.telephoneCode) === code) ?? countries[0];
}

function textChanged(text: string, initial: string | undefined): boolean {
  return text !== '' ? text !== initial : initial !== undefined && initial !== '';
}

// A saved empty number (a save sends the second telephone even when its field is
// empty) is no number: an empty field is then no change.
function numberChanged(text: string, initial: ContactTelephone | undefined): boolean {
  const number = initial?.telephone;
  return text !== '' ? text !== number : number !== undefined && number !== '';
}

function codeChanged(code: string | undefined, selected: SchemaTelephoneCountries | undefined) {
  return code !== undefined && code !== String(selected?.telephoneCode);
}

/** Whether the form differs from the loaded values (the save button shows). */
export function hasProfileChanges(
  texts: ProfileTexts,
  initial: InitialProfile,
  selections: ProfileSelections,
): boolean {
  return (
    texts.alias !== (initial.displayName ?? '') ||
    textChanged(texts.firstName, initial.firstName) ||
    textChanged(texts.lastName, initial.lastName) ||
    numberChanged(texts.telephone1, initial.telephone1) ||
    numberChanged(texts.telephone2, initial.telephone2) ||
    codeChanged(initial.code1, selections.telephone1) ||
    codeChanged(initial.code2, selections.telephone2) ||
    (texts.postcode !== '' && texts.postcode !== initial.postcode?.postcode?.name) ||
    selections.postcodeCountry?.id !== initial.postcodeCountry?.id
  );
}

/** The values a save sends, from the fields (trimmed) and the selections. */
export function profileSaveBody(
  texts: ProfileTexts,
  selections: ProfileSelections,
): PostUserSettingsValues {
  const telephone = (text: string, country: SchemaTelephoneCountries | undefined) =>
    new ContactTelephone(country?.telephoneCode, undefined, text.trim(), undefined, undefined);
  return new PostUserSettingsValues(
    texts.alias.trim(),
    texts.firstName.trim(),
    texts.lastName.trim(),
    telephone(texts.telephone2, selections.telephone2),
    new Postcode(
      new Country(undefined, selections.postcodeCountry?.id, undefined),
      new InnerPostcode(undefined, texts.postcode.trim()),
    ),
    telephone(texts.telephone1, selections.telephone1),
  );
}

/** The error a field shows from the field errors of a rejected save. */
export function fieldError(errors: Errors | undefined, field: ProfileField): string | undefined {
  if (errors === undefined) return undefined;
  switch (field) {
    case 'alias':
      return errors.alias;
    case 'firstName':
      return errors.firstName;
    case 'lastName':
      return errors.lastName;
    case 'telephone1':
      return errors.telephone1;
    case 'telephone2':
      return errors.telephone2;
    case 'postcode': {
      const postcode = errors.postcode;
      if (typeof postcode === 'string') return postcode;
      return postcode instanceof ErrorPostcode ? postcode.postcode : undefined;
    }
  }
}
