/*
 * Reads the related-classifieds answer by checking its status and handing its data object to the
 * Data reader.
 */
import * as jsonReaders from '@/models/json';
import { Data } from '@/models/classified/DataRelated';

const readData = Data.fromJson;

const { asObject, read } = jsonReaders;

/** The related-classifieds answer. */
export class RelatedClassifieds {
  constructor(public data?: Data) {}

  static fromJson(json: unknown): RelatedClassifieds {
    const o = asObject(json, 'RelatedClassifieds');
    // The value is not kept; the call is there for its kind check, so a status of '200' throws.
    read.int(o, 'status');
    return new RelatedClassifieds(read.obj(o, 'data', readData));
  }
}
