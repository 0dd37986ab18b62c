/*
 * Unwraps the `user` key of the answer's data; `{}` leaves `user` undefined.
 */
import { asObject, read } from '@/models/json';

import { User } from './User';

export class DomivoUser {
  constructor(readonly user?: User) {}

  static fromJson(json: unknown): DomivoUser {
    return new DomivoUser(read.obj(asObject(json, 'DomivoUser'), 'user', User.fromJson));
  }
}
