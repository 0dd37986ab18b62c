import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, guard, read, readMore, type JsonObject } from '@/models/json';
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
    const o = asObject(json, 'SpecificationValue');
    const r = new SpecificationValue();
    const log = dataLog();
    guard(log, 'SpecificationValue category: ', () => {
      r.category = read.obj(o, 'category', SpecificationCategory.fromJson);
    });
    guard(log, 'SpecificationValue search: ', () => {
      r.search = read.obj(o, 'search', SpecificationSearch.fromJson);
    });
    guard(log, 'SpecificationValue model: ', () => (r.model = read.str(o, 'model')));
    guard(log, 'SpecificationValue make: ', () => (r.make = read.str(o, 'make')));
    guard(
      log,
      'SpecificationValue yearFrom: ',
      () => (r.yearFrom = readMore.textForm(o, 'year_from')),
    );
    guard(log, 'SpecificationValue yearTo: ', () => (r.yearTo = readMore.textForm(o, 'year_to')));
    return r;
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
