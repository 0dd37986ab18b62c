/*
 * Describes one photo by its host, name, extension and size variants, read strictly from JSON and
 * written back. The texts are checked before the sizes, so { host: 5, sizes: 'x' } throws an error
 * that names host.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Sizes } from '@/models/classified/Sizes';

const readSizes = Sizes.fromJson;

const { asObject, recordOf, TEXT, wrongKind } = jsonReaders;

/** One photo of a classified: where it is and its size variants. */
export class Values {
  /**
   * The arguments are optional because fromJson starts from an empty record and fills it key by
   * key.
   */
  constructor(
    public host?: string,
    public name?: string,
    public extension?: string,
    public sizes?: Sizes,
  ) {}

  static fromJson(json: unknown): Values {
    const o = asObject(json, 'Values');
    const r = new Values();
    let v: unknown;
    if ((v = o.host) != null) r.host = typeof v === 'string' ? v : wrongKind('host', TEXT, v);
    if ((v = o.name) != null) r.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    if ((v = o.extension) != null)
      r.extension = typeof v === 'string' ? v : wrongKind('extension', TEXT, v);
    // A text such as 'x' throws here with an error naming sizes, while null or a missing key
    // leaves the field undefined.
    if ((v = o.sizes) != null) r.sizes = recordOf('sizes', v, readSizes);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      host: this.host ?? null,
      name: this.name ?? null,
      extension: this.extension ?? null,
    };
    // Without sizes the key is left out, unlike the three texts, which are then written as null.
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
