import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { GuardedKey, JsonObject } from '@/models/json';
import { Social } from '@/models/classified/Social';
import { getLogger, type Logger } from '@/platform/LogService';

const { asObject, directKeys, JsonFormatError, read, readDirectInGuard } = jsonReaders;

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The calling code: an integer, or a text that holds one. */
function callingCode(o: JsonObject): number | undefined {
  const v = o.code;
  if (typeof v === 'string') {
    if (!INTEGER_TEXT.test(v)) throw new JsonFormatError(`"code": not an integer: ${v}`);
    return Number.parseInt(v, 10);
  }
  return read.int(o, 'code');
}

/**
 * A telephone number with its country calling code and messaging apps: the one
 * telephone record of the app (sellers, contact form, message threads, profile).
 */
export class ContactTelephone {
  constructor(
    public code?: number,
    public dontShowToPublic?: boolean,
    public telephone?: string,
    public social?: Social,
    public withCode?: string,
  ) {}

  /** Reads all keys in one guard: the first bad key leaves it and the later keys empty. */
  static fromJson(json: unknown): ContactTelephone {
    const o = asObject(json, 'ContactTelephone');
    return readDirectInGuard(dataLog(), 'Telephone: ', o, new ContactTelephone(), KEYS);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      code: this.code ?? null,
      dont_show_to_public: this.dontShowToPublic ?? null,
      telephone: this.telephone ?? null,
    };
    if (this.social) json.social = this.social.toJson();
    json.with_code = this.withCode ?? null;
    return json;
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Telephone(code: ${t(this.code)}, dontShowToPublic: ${t(this.dontShowToPublic)}, ` +
      `telephone: ${t(this.telephone)}, social: ${t(this.social)}, withCode: ${t(this.withCode)})`
    );
  }
}

const k = directKeys<ContactTelephone>();

const KEYS: ReadonlyArray<GuardedKey<ContactTelephone>> = [
  ['code', '', (r, o) => (r.code = callingCode(o))],
  k.bool('dont_show_to_public', 'dontShowToPublic'),
  k.str('telephone', 'telephone'),
  k.obj('social', 'social', Social.fromJson),
  k.str('with_code', 'withCode'),
];
