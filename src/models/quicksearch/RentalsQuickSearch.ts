/*
 * Reads the rentals answer from the outside in: the answer reads its data, the data reads the
 * common form and then a tree of ready-made searches. Writing follows the same path back through
 * the nested toJson calls. Reading is not guarded here, so an error in any nested reader reaches
 * the caller.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import type { FacetsRoot } from '@/models/search/FacetsRoot';

import {
  readQuickSearchForm,
  type QuickSearchForm,
  type Stats,
  type Targets,
} from './QuickSearchData';

/** One ready-made rentals search, grouped by area. */
export class RentalQuickSearch {
  constructor(
    public count?: number,
    public name?: string,
    public seoUrl?: string,
    public children?: RentalQuickSearch[],
  ) {}

  /**
   * Calls itself for "children" to any depth. It is handed over as a bare function, so it names
   * its class and must not rely on `this`.
   */
  static fromJson(json: unknown): RentalQuickSearch {
    const o = asObject(json, 'RentalQuickSearch');
    return new RentalQuickSearch(
      read.int(o, 'count'),
      read.str(o, 'name'),
      read.str(o, 'seo_url'),
      read.list(o, 'children', RentalQuickSearch.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      count: this.count ?? null,
      name: this.name ?? null,
      seo_url: this.seoUrl ?? null,
    };
    // Without children the key is left out, but an empty list is truthy and is written as [].
    if (this.children) json.children = this.children.map((c) => c.toJson());
    return json;
  }
}

/** The rentals form as the web service computes it, with the ready-made searches. */
export class RentalsQuickSearchData implements QuickSearchForm {
  facets?: FacetsRoot[];
  stats?: Stats;
  targets?: Targets;
  quickSearches?: RentalQuickSearch[];

  static fromJson(json: unknown): RentalsQuickSearchData {
    const o = asObject(json, 'RentalsQuickSearchData');
    // Copying the form onto a new instance gives the result this class's toJson, which a plain
    // form object would lack.
    const data = Object.assign(new RentalsQuickSearchData(), readQuickSearchForm(o));
    data.quickSearches = read.list(o, 'quick_searches', RentalQuickSearch.fromJson);
    return data;
  }

  /** The count, the addresses and the ready-made searches (the fields are not written). */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Built anew with the total alone, so other figures in the stats are dropped on writing.
    if (this.stats) json.stats = { total: this.stats.total ?? null };
    if (this.targets) json.targets = this.targets.toJson();
    if (this.quickSearches) json.quick_searches = this.quickSearches.map((q) => q.toJson());
    return json;
  }
}

/** The answer of the rentals quick search. */
export class RentalsQuickSearchClass {
  constructor(
    public status?: number,
    public data?: RentalsQuickSearchData,
  ) {}

  static fromJson(json: unknown): RentalsQuickSearchClass {
    const o = asObject(json, 'RentalsQuickSearchClass');
    return new RentalsQuickSearchClass(
      read.int(o, 'status'),
      read.obj(o, 'data', RentalsQuickSearchData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
