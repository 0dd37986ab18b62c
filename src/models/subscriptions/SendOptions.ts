import { asObject, read, type JsonObject } from '@/models/json';

import { Push } from './Push';

export class SendOptions {
  constructor(readonly push?: Push) {}

  static fromJson(json: unknown): SendOptions {
    return new SendOptions(read.obj(asObject(json, 'SendOptions'), 'push', Push.fromJson));
  }

  toJson(): JsonObject {
    return this.push ? { push: this.push.toJson() } : {};
  }
}
