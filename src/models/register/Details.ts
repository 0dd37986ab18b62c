import { asObject, read } from '@/models/json';

/** A rejected field of a registration and its message. */
export class Details {
  constructor(
    readonly name?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: unknown): Details {
    const o = asObject(json, 'Details');
    const name = read.str(o, 'name');
    const value = read.str(o, 'value');
    return new Details(name, value);
  }
}
