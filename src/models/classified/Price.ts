import * as jsonReaders from '@/models/json';
import { Extra } from '@/models/classified/Extra';

const readExtra = Extra.fromJson;

const { asObject, recordOf, textForm } = jsonReaders;

/** The price of a classified: its value as a text and its flags. */
export class Price {
  value?: string;
  extra?: Extra;

  static fromJson(json: unknown): Price {
    const o = asObject(json, 'Price');
    const r = new Price();
    let v: unknown;
    if ((v = o.value) != null) r.value = typeof v === 'string' ? v : textForm(v);
    if ((v = o.extra) != null) r.extra = recordOf('extra', v, readExtra);
    return r;
  }
}
