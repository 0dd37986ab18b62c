import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, directKeys, readDirect, type GuardedKey } from '@/models/json';
import { ClassifiedData } from '@/models/classified/ClassifiedData';

/** The answer of a classified read: its status and the page data (read directly). */
export class RootClassified {
  status?: number;
  data?: ClassifiedData;

  static fromJson(json: unknown): RootClassified {
    return readDirect(asObject(json, 'RootClassified'), new RootClassified(), KEYS);
  }

  toString(): string {
    const data = this.data ? "Instance of 'ClassifiedData'" : 'null';
    return `Classified(status: ${RecordUtils.text(this.status)}, data: ${data})`;
  }
}

const k = directKeys<RootClassified>();

const KEYS: ReadonlyArray<GuardedKey<RootClassified>> = [
  k.int('status', 'status'),
  k.obj('data', 'data', ClassifiedData.fromJson),
];
