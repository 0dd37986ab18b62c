import { FlavorConfig } from '@/config/FlavorConfig';
import type { S } from '@/generated/S';
import type { ContactDealer } from '@/models/classified/ContactDealer';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { ContactData } from '@/models/contact/ContactData';
import { SchemaCountry } from '@/models/contact/SchemaCountry';

/**
 * The telephone countries offered when the contact data names none; the service
 * normally sends its own list.
 */
export function fallbackCountries(language: string): SchemaCountry[] {
  const greek = language === 'el';
  return [
    new SchemaCountry('gr', undefined, greek ? 'Ελλάδα' : 'Greece', 30),
    new SchemaCountry('cy', undefined, greek ? 'Κύπρος' : 'Cyprus', 357),
  ];
}

/** The single country with a dialling code, else the first country, else none. */
export function countryFor(
  countries: readonly SchemaCountry[],
  code: number | undefined,
): SchemaCountry | undefined {
  const matches = countries.filter((c) => c.telephoneCode === code);
  return matches.length === 1 ? matches[0] : countries[0];
}

/** What the form starts with once the contact data is read. */
export interface MessageFormFill {
  outlets: ContactDealer[];
  countries: SchemaCountry[];
  country?: SchemaCountry;
  senderTelephone?: ContactTelephone;
  name: string;
  email: string;
  telephone: string;
  message: string;
}

export function messageFormFill(
  data: ContactData,
  classifiedId: number | undefined,
  s: S,
  language: string,
): MessageFormFill {
  const values = data.values;
  const listed = data.schema?.telephone?.countries;
  const countries = listed ?? fallbackCountries(language);
  const senderTelephone = values?.telephone;
  const site = FlavorConfig.instance.name.toLowerCase();
  return {
    outlets: values?.dealers ?? [],
    countries,
    country: countryFor(countries, senderTelephone?.code),
    senderTelephone,
    name: values?.name ?? '',
    email: values?.email ?? '',
    telephone: senderTelephone?.telephone ?? '',
    message: s.contactMessage(`${site}/${classifiedId ?? 'N/A'}`),
  };
}
