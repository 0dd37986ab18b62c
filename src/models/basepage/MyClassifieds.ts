import { asObject, read, type JsonObject } from '@/models/json';

import { Links } from './Links';

/** The summary of the user's classifieds on the base page. */
export class MyClassifieds {
  constructor(readonly links?: Links[]) {}

  static fromJson(json: unknown): MyClassifieds {
    return new MyClassifieds(read.list(asObject(json, 'MyClassifieds'), 'links', Links.fromJson));
  }

  toJson(): JsonObject {
    return this.links ? { links: this.links.map((l) => l.toJson()) } : {};
  }
}
