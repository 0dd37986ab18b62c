/*
 * Wraps one optional Push and hands reading, writing, comparing and printing on to it when it is
 * there.
 */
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

  equals(other: unknown): boolean {
    if (!(other instanceof SendOptions)) return false;
    // Two absent pushes are equal, one absent push is not. Past this line both exist, so the
    // comparison can go to Push.
    if (!this.push || !other.push) return !this.push && !other.push;
    return this.push.equals(other.push);
  }

  toString(): string {
    return `SendOptions(push: ${this.push ? this.push.toString() : 'null'})`;
  }
}
