import { RecordUtils } from '@/helpers/utils/RecordUtils';
import {
  asObject,
  guardedKeys,
  readGuarded,
  type GuardedKey,
  type JsonObject,
} from '@/models/json';
import { SpecificationCategory } from '@/models/classified/SpecificationCategory';
import { SpecificationSearch } from '@/models/classified/SpecificationSearch';
import { getLogger, type Logger } from '@/services/LogService';

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** A make-and-model reference in an information row, leading to a search. */
export class SpecificationValue {
  category?: SpecificationCategory;
  search?: SpecificationSearch;
  model?: string;
  make?: string;
  yearFrom?: string;
  yearTo?: string;

  static fromJson(json: unknown): SpecificationValue {
    return readGuarded(
      dataLog(),
      asObject(json, 'SpecificationValue'),
      new SpecificationValue(),
      KEYS,
    );
  }

  /** The category and the search, each when present. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.category) json.category = this.category.toJson();
    if (this.search) json.search = this.search.toJson();
    return json;
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `SpecificationValue(category: ${t(this.category)}, search: ${t(this.search)}, ` +
      `model: ${t(this.model)}, make: ${t(this.make)}, yearFrom: ${t(this.yearFrom)}, ` +
      `yearTo: ${t(this.yearTo)})`
    );
  }
}

const k = guardedKeys<SpecificationValue>();

/** The keys of a make-and-model reference, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<SpecificationValue>> = [
  k.obj('category', 'SpecificationValue category: ', 'category', SpecificationCategory.fromJson),
  k.obj('search', 'SpecificationValue search: ', 'search', SpecificationSearch.fromJson),
  k.str('model', 'SpecificationValue model: ', 'model'),
  k.str('make', 'SpecificationValue make: ', 'make'),
  k.textForm('year_from', 'SpecificationValue yearFrom: ', 'yearFrom'),
  k.textForm('year_to', 'SpecificationValue yearTo: ', 'yearTo'),
];
