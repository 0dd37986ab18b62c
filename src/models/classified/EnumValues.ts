import * as jsonReaders from '@/models/json';

const { JsonFormatError } = jsonReaders;

/** A two-way map between the web service's names and the values of one enumeration. */
export class EnumValues<T> {
  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Value to name, built anew from `map` on each read. */
  get reverse(): Map<T, string> {
    return new Map(Object.entries(this.map).map(([name, value]) => [value, name]));
  }

  /** The value of a name; a name that is not in the map, or a value that is not a name, throws. */
  lookup(name: unknown): T {
    if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(this.map, name)) {
      return this.map[name];
    }
    throw new JsonFormatError(`unknown name: ${typeof name === 'string' ? name : typeof name}`);
  }

  /** The name of a value, or null when it has none. */
  nameOf(value: T | undefined): string | null {
    return value === undefined ? null : (this.reverse.get(value) ?? null);
  }
}
