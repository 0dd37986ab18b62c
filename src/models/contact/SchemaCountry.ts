import {
  readTelephoneCountry,
  SchemaTelephoneCountries,
} from '@/models/profile/SchemaTelephoneCountries';

/** A telephone country of the contact form: the same record as a telephone field's country. */
export class SchemaCountry extends SchemaTelephoneCountries {
  static override fromJson(json: unknown): SchemaCountry {
    return readTelephoneCountry(json, 'SchemaCountry', (...fields) => new SchemaCountry(...fields));
  }
}
