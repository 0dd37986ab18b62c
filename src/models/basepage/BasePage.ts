/*
 * Decodes the answer's envelope and keeps only its "data" part.
 */
import { asObject, read } from '@/models/json';

import { BasePageData } from './BasePageData';

/** The answer of the user's base page. */
export class BasePage {
  constructor(readonly data?: BasePageData) {}

  static fromJson(json: unknown): BasePage {
    const o = asObject(json, 'BasePage');
    // The result is dropped, but a status of the wrong kind, such as "200", must still fail the
    // decoding.
    read.int(o, 'status');
    return new BasePage(read.obj(o, 'data', BasePageData.fromJson));
  }
}
