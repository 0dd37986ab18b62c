import { asObject, read, readMore } from '@/models/json';
import { Extra } from '@/models/classified/Extra';

/** The price of a classified: its value as a text and its flags. */
export class Price {
  value?: string;
  extra?: Extra;

  static fromJson(json: unknown): Price {
    const o = asObject(json, 'Price');
    const r = new Price();
    r.value = readMore.textForm(o, 'value');
    r.extra = read.obj(o, 'extra', Extra.fromJson);
    return r;
  }
}
