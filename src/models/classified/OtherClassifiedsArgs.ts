import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { dataLog } from '@/models/dataLog';

const { asObject, guard, read } = jsonReaders;

/** The search arguments of the seller's other classifieds. */
export class OtherClassifiedsArgs {
  category?: number;
  profile?: string;

  /** One guard for both keys: a bad "category" leaves "profile" unread. */
  static fromJson(json: unknown): OtherClassifiedsArgs {
    const o = asObject(json, 'OtherClassifiedsArgs');
    const r = new OtherClassifiedsArgs();
    guard(dataLog(), 'OtherClassifiedArgs: ', () => {
      r.category = read.int(o, 'category');
      r.profile = read.str(o, 'profile');
    });
    return r;
  }

  toJson(): JsonObject {
    return { category: this.category ?? null, profile: this.profile ?? null };
  }
}
