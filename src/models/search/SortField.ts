/*
 * Turns one JSON object into a sort option and back, under the same six keys. Unlike the readers
 * that guard each key, a wrong type here is not caught, so it reaches the caller.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** One sort option of a search. */
export class SortField {
  constructor(
    public direction?: string,
    public name?: string,
    /** The option in force. */
    public selected?: boolean,
    /** The value of the argument "sort" that selects it. */
    public value?: string,
    public values?: string[],
    public order?: number,
  ) {}

  static fromJson(json: unknown): SortField {
    const o = asObject(json, 'SortField');
    return new SortField(
      read.str(o, 'direction'),
      read.str(o, 'name'),
      read.bool(o, 'selected'),
      read.str(o, 'value'),
      readMore.strList(o, 'values'),
      read.num(o, 'order'),
    );
  }

  toJson(): JsonObject {
    // Members without a value are written as null, so all six keys are present even for an empty
    // option.
    return {
      direction: this.direction ?? null,
      name: this.name ?? null,
      selected: this.selected ?? null,
      value: this.value ?? null,
      values: this.values ?? null,
      order: this.order ?? null,
    };
  }
}
