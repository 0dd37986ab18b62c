/*
 * Holds the profile values of a save and converts them from and to JSON, with the two telephones
 * and the postcode delegated to their own classes.
 */
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { asObject, read, type JsonObject } from '@/models/json';

import { Postcode } from './Postcode';

/** The profile values sent by a save, and the saved values of its answer. */
export class PostUserSettingsValues {
  constructor(
    readonly alias?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly telephone2?: ContactTelephone,
    readonly postcode?: Postcode,
    readonly telephone1?: ContactTelephone,
  ) {}

  static fromJson(json: unknown): PostUserSettingsValues {
    const o = asObject(json, 'PostUserSettingsValues');
    // telephone2 and telephone1 share a type and stand on either side of postcode, as in the
    // constructor; swapping them would compile and exchange the numbers.
    return new PostUserSettingsValues(
      read.str(o, 'alias'),
      read.str(o, 'first_name'),
      read.str(o, 'last_name'),
      read.obj(o, 'telephone2', ContactTelephone.fromJson),
      read.obj(o, 'postcode', Postcode.fromJson),
      read.obj(o, 'telephone1', ContactTelephone.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      alias: this.alias ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      telephone2: this.telephone2 ? this.telephone2.toJson() : null,
    };
    // Without a value these two keys are left out, whereas telephone2 above is written as null.
    if (this.postcode) json.postcode = this.postcode.toJson();
    if (this.telephone1) json.telephone1 = this.telephone1.toJson();
    return json;
  }
}
