import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';
import { Sizes } from '@/models/classified/Sizes';

/** One photo of a classified: where it is and its size variants. */
export class Values {
  constructor(
    public host?: string,
    public name?: string,
    public extension?: string,
    public sizes?: Sizes,
  ) {}

  static fromJson(json: unknown): Values {
    return readDirect(asObject(json, 'Values'), new Values(), KEYS);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      host: this.host ?? null,
      name: this.name ?? null,
      extension: this.extension ?? null,
    };
    if (this.sizes) json.sizes = this.sizes.toJson();
    return json;
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Values(host: ${t(this.host)}, name: ${t(this.name)}, extension: ${t(this.extension)}, ` +
      `sizes: ${t(this.sizes)})`
    );
  }
}

const k = directKeys<Values>();

const KEYS: ReadonlyArray<GuardedKey<Values>> = [
  k.str('host', 'host'),
  k.str('name', 'name'),
  k.str('extension', 'extension'),
  k.obj('sizes', 'sizes', Sizes.fromJson),
];
