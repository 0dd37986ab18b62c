/*
 * Wraps the signed-in user's answer: `fromJson` reads the status and passes `data` to
 * `DomivoUser`, which holds the `User` itself.
 */
import { asObject, read } from '@/models/json';

import { DomivoUser } from './DomivoUser';

/** The answer of the authenticated-user request. */
export class DomivoAccount {
  constructor(
    readonly status?: number,
    readonly data?: DomivoUser,
  ) {}

  static fromJson(json: unknown): DomivoAccount {
    const o = asObject(json, 'DomivoAccount');
    return new DomivoAccount(read.int(o, 'status'), read.obj(o, 'data', DomivoUser.fromJson));
  }
}
