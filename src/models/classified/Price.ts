import { asObject, directKeys, readDirect, type GuardedKey } from '@/models/json';
import { Extra } from '@/models/classified/Extra';

/** The price of a classified: its value as a text and its flags. */
export class Price {
  value?: string;
  extra?: Extra;

  static fromJson(json: unknown): Price {
    return readDirect(asObject(json, 'Price'), new Price(), KEYS);
  }
}

const k = directKeys<Price>();

const KEYS: ReadonlyArray<GuardedKey<Price>> = [
  k.textForm('value', 'value'),
  k.obj('extra', 'extra', Extra.fromJson),
];
