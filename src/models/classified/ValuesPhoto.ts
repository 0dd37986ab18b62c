import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, type JsonObject } from '@/models/json';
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
    const o = asObject(json, 'Values');
    const host = read.str(o, 'host');
    const name = read.str(o, 'name');
    const extension = read.str(o, 'extension');
    const sizes = read.obj(o, 'sizes', Sizes.fromJson);
    return new Values(host, name, extension, sizes);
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
