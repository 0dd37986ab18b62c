import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read } from '@/models/json';
import { ClassifiedData } from '@/models/classified/ClassifiedData';

/** The answer of a classified read: its status and the page data (read directly). */
export class RootClassified {
  status?: number;
  data?: ClassifiedData;

  static fromJson(json: unknown): RootClassified {
    const o = asObject(json, 'RootClassified');
    const r = new RootClassified();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', ClassifiedData.fromJson);
    return r;
  }

  toString(): string {
    const data = this.data ? "Instance of 'ClassifiedData'" : 'null';
    return `Classified(status: ${RecordUtils.text(this.status)}, data: ${data})`;
  }
}
