import { asObject, read } from '@/models/json';
import { Alias } from './Alias';
import { FirstName } from './FirstName';
import { SchemaPostcode } from './SchemaPostcode';
import { SchemaTelephone } from './SchemaTelephone';

/** The schema of the profile form. */
export class Schema {
  constructor(
    readonly postcode?: SchemaPostcode,
    readonly telephone1?: SchemaTelephone,
  ) {}

  static fromJson(json: unknown): Schema {
    const o = asObject(json, 'Schema');
    read.obj(o, 'first_name', FirstName.fromJson); // read, not kept
    read.obj(o, 'last_name', FirstName.fromJson); // read, not kept
    read.obj(o, 'alias', Alias.fromJson); // read, not kept
    read.obj(o, 'telephone2', SchemaTelephone.fromJson); // read, not kept
    const postcode = read.obj(o, 'postcode', SchemaPostcode.fromJson);
    const telephone1 = read.obj(o, 'telephone1', SchemaTelephone.fromJson);
    return new Schema(postcode, telephone1);
  }
}
