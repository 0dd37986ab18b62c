/*
 * A count with its name and value is read from JSON into readonly fields and written back, absent
 * values as null.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** The count of notifications of one type. */
export class Types {
  constructor(
    readonly count?: number,
    readonly name?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: unknown): Types {
    const o = asObject(json, 'Types');
    // Name and value are both strings, so swapping them would still compile.
    return new Types(read.int(o, 'count'), read.str(o, 'name'), read.str(o, 'value'));
  }

  toJson(): JsonObject {
    return { count: this.count ?? null, name: this.name ?? null, value: this.value ?? null };
  }
}
