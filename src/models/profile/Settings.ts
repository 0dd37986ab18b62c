/*
 * Reads the user's profile values from JSON and writes them back. Reading is strict except for
 * telephone2, whose failure is logged and leaves that value unset, so the rest of the profile
 * still loads.
 */
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { asObject, errorText, read, type JsonObject } from '@/models/json';
import { DeveloperLog } from '@/platform/DeveloperLog';

import { Postcode } from './Postcode';

/** The user's profile values. */
export class Settings {
  constructor(
    readonly firstName?: string,
    readonly lastName?: string,
    readonly alias?: string,
    readonly postcode?: Postcode,
    readonly telephone1?: ContactTelephone,
    readonly telephone2?: ContactTelephone,
  ) {}

  static fromJson(json: unknown): Settings {
    const o = asObject(json, 'Settings');
    const firstName = read.str(o, 'first_name');
    const lastName = read.str(o, 'last_name');
    const alias = read.str(o, 'alias');
    // Declared outside the try, telephone2 stays undefined when the read throws; for example, the
    // text 'x' gives a log line and no number.
    let telephone2: ContactTelephone | undefined;
    try {
      telephone2 = read.obj(o, 'telephone2', ContactTelephone.fromJson);
    } catch (error) {
      DeveloperLog.write(`Settings-> Teleplhone2 ${errorText(error)}`);
    }
    const postcode = read.obj(o, 'postcode', Postcode.fromJson);
    // An error here leaves fromJson, so a text as telephone1 fails the whole profile.
    const telephone1 = read.obj(o, 'telephone1', ContactTelephone.fromJson);
    return new Settings(firstName, lastName, alias, postcode, telephone1, telephone2);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      alias: this.alias ?? null,
      telephone2: this.telephone2 ? this.telephone2.toJson() : null,
    };
    // These two keys are left out when unset, while the four above are written as null.
    if (this.postcode) json.postcode = this.postcode.toJson();
    if (this.telephone1) json.telephone1 = this.telephone1.toJson();
    return json;
  }
}
