/*
 * Reads a make-and-model reference key by key, so that a bad one is logged and the others survive.
 * Category and search are built by their own classes, and the years are brought to text. Writing
 * is narrower than reading: only category and search go back to JSON, so a round trip loses the
 * model, the make and the years.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SpecificationCategory } from '@/models/classified/SpecificationCategory';
import { SpecificationSearch } from '@/models/classified/SpecificationSearch';
import { getLogger, type Logger } from '@/platform/LogService';

const readSpecificationCategory = SpecificationCategory.fromJson;
const readSpecificationSearch = SpecificationSearch.fromJson;

const { asObject, guardedRecord, TEXT, textForm, wrongGuarded } = jsonReaders;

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
    let v: unknown;
    // A category that is not an object, such as the text "cars", is logged under this label. A bad
    // id inside one is caught earlier by SpecificationCategory's own guard, so an empty category
    // remains.
    if ((v = o.category) != null)
      r.category = guardedRecord(
        log,
        'SpecificationValue category: ',
        'category',
        v,
        readSpecificationCategory,
      );
    // SpecificationSearch has no guard of its own, so a seo_url of 5 is logged here.
    if ((v = o.search) != null)
      r.search = guardedRecord(
        log,
        'SpecificationValue search: ',
        'search',
        v,
        readSpecificationSearch,
      );
    if ((v = o.model) != null)
      r.model =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'SpecificationValue model: ', 'model', TEXT, v);
    if ((v = o.make) != null)
      r.make =
        typeof v === 'string' ? v : wrongGuarded(log, 'SpecificationValue make: ', 'make', TEXT, v);
    // Years may be sent as numbers or texts; textForm makes 2015 into "2015", so neither year is
    // reported as a wrong kind.
    if ((v = o.year_from) != null) r.yearFrom = typeof v === 'string' ? v : textForm(v);
    if ((v = o.year_to) != null) r.yearTo = typeof v === 'string' ? v : textForm(v);
    return r;
  }

  /** The category and the search, each when present. */
  toJson(): JsonObject {
    // Starts empty, so a reference with only a make is written as {}.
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
