/*
 * Reads the "args" object of a parsed address into a map from argument name to a list of texts. A
 * missing "args" gives an empty map.
 */
import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import { ChildCategory } from '@/models/home/CategoriesResult';
import * as jsonReaders from '@/models/json';

const readChildCategory = ChildCategory.fromJson;

const { asObject, JsonFormatError, read, textForm } = jsonReaders;

/** The search arguments the web service read from a web address. */
export class ParsedData {
  constructor(public args: SearchArguments = new Map()) {}

  static fromJson(json: unknown): ParsedData {
    const o = asObject(json, 'ParsedData');
    // The result is dropped, but an exception thrown while reading the category still ends the
    // parse.
    read.obj(o, 'category', readChildCategory);
    const args: SearchArguments = new Map();
    const raw = read.obj(o, 'args', (j) => asObject(j, '"args"'));
    for (const [name, values] of Object.entries(raw ?? {})) {
      // A bare value is refused: `{ "q": "bmw" }` throws with "expected a list, got string".
      if (!Array.isArray(values)) {
        throw new JsonFormatError(`"args"."${name}": expected a list, got ${typeof values}`);
      }
      args.set(
        name,
        values.map((v: unknown) => textForm(v)),
      );
    }
    return new ParsedData(args);
  }
}
