import { asObject } from '@/models/json';

import { Username } from './Username';

/** The field errors of a rejected registration: "username", a text or an object. */
export class Errors {
  constructor(
    readonly username?: string,
    readonly usernameRecord?: Username,
  ) {}

  static fromJson(json: unknown): Errors {
    const v = asObject(json, 'Errors').username;
    if (v === undefined || v === null) return new Errors();
    if (typeof v === 'string') return new Errors(v);
    return new Errors(undefined, Username.fromJson(asObject(v, '"username"')));
  }
}
