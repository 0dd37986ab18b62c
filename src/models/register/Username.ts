/*
 * Keeps one text; "user_id" is dropped, yet a number there still fails the read.
 */
import { asObject, read } from '@/models/json';

export class Username {
  constructor(readonly username?: string) {}

  static fromJson(json: unknown): Username {
    const o = asObject(json, 'Username');
    const username = read.str(o, 'username');
    read.str(o, 'user_id'); // read, not kept
    return new Username(username);
  }
}
