import { FlavorConfig } from '@/config/FlavorConfig';
import type { S } from '@/generated/S';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { DoubleExtension } from '@/helpers/Extensions';
import type { ContactDealer } from '@/models/classified/ContactDealer';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { ContactData } from '@/models/contact/ContactData';
import type { SchemaCountry } from '@/models/contact/SchemaCountry';
import { asObject, read } from '@/models/json';

import { RentalsModelOps, type RentalsModel } from '../rentals/RentalsModel';

/**
 * The telephone countries of the app's own list, for a contact answer that names none:
 * "assets/json/countries.json" in Greek, "countries_en.json" otherwise. The files have
 * the shape of a whole contact answer.
 */
export function assetCountries(language: string): SchemaCountry[] {
  /* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves asset files only through require */
  const file: unknown =
    language === 'el'
      ? require('../../../../assets/json/countries.json')
      : require('../../../../assets/json/countries_en.json');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const answer = asObject(file, 'countries');
  const data = read.obj(answer, 'data', ContactData.fromJson);
  return data?.schema?.telephone?.countries ?? [];
}

/** What a rental request adds to the message: the period, extras, price and pick-up point. */
export function rentalMessageLines(model: RentalsModel, s: S): string {
  const isDelivery = (service: ExtraRentalServices) => service.value?.includes('delivery') ?? false;
  const extras = model.selectedServices.filter((service) => !isDelivery(service));
  const pickup = model.selectedServices.find(isDelivery)?.name;
  let text = '';
  if (model.selectedFrom !== undefined && model.selectedTo !== undefined) {
    const from = DateTimeExtension.dateTimeToDDMMYYYY(model.selectedFrom);
    const to = DateTimeExtension.dateTimeToDDMMYYYY(model.selectedTo);
    text += `\n${s.rentalDate}: ${from} ${s.to} ${to}`;
  }
  if (extras.length > 0) text += `\nExtras: ${extras.map((e) => e.name ?? '').join(', ')}`;
  if (model.hasMixedInsuranceOption) {
    text += `${extras.length > 0 ? ', ' : '\nExtras: '}${s.mixedInsuranceText}`;
  }
  const price = RentalsModelOps.priceAfterDiscount(model) ?? RentalsModelOps.priceForPeriod(model);
  text += `\n${s.price}: ${DoubleExtension.toDecimal(price)}€`;
  if (pickup !== undefined) text += `\n${s.pickupPoint}: ${pickup}`;
  return text;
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
  // An empty list the service sent stays empty; only a missing one takes the app's list.
  const listed = data.schema?.telephone?.countries;
  const countries = listed ?? assetCountries(language);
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
