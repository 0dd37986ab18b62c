import { asObject, read, type JsonObject } from '@/models/json';

/** Checks the form of an example's "country": an object whose "id" is an integer. */
export function readCountryId(o: JsonObject): number | undefined {
  return read.obj(o, 'country', (v) => read.int(asObject(v, '"country"'), 'id'));
}
