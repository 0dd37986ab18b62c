/*
 * Reads the status and page data of a classified answer with checks written in place, and gives a
 * short text form of the result.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import { ClassifiedData } from '@/models/classified/ClassifiedData';

const readClassifiedData = ClassifiedData.fromJson;

const { asObject, INTEGER, recordOf, wrongKind } = jsonReaders;

/** The answer of a classified read: its status and the page data (read directly). */
export class RootClassified {
  status?: number;
  data?: ClassifiedData;

  static fromJson(json: unknown): RootClassified {
    const o = asObject(json, 'RootClassified');
    const r = new RootClassified();
    let v: unknown;
    // Null and a missing key both leave the field undefined. A status of 200 is kept, while '200'
    // or 200.5 goes to wrongKind.
    if ((v = o.status) != null)
      r.status = typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('status', INTEGER, v);
    if ((v = o.data) != null) r.data = recordOf('data', v, readClassifiedData);
    return r;
  }

  toString(): string {
    // Fixed words stand for the data, so the text tells only whether it is there.
    const data = this.data ? "Instance of 'ClassifiedData'" : 'null';
    return `Classified(status: ${RecordUtils.text(this.status)}, data: ${data})`;
  }
}
