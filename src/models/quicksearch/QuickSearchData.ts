import { asObject, read, type JsonObject } from '@/models/json';
import { FacetsRoot } from '@/models/search/FacetsRoot';

/** One result address of a quick search. */
export class TargetItem {
  constructor(public seoUrl?: string) {}

  static fromJson(json: unknown): TargetItem {
    return new TargetItem(read.str(asObject(json, 'TargetItem'), 'seo_url'));
  }

  toJson(): JsonObject {
    return { seo_url: this.seoUrl ?? null };
  }
}

/** The result addresses of a quick search for the arguments sent. */
export class Targets {
  constructor(
    public newItem?: TargetItem,
    public search?: TargetItem,
    public searchMap?: TargetItem,
  ) {}

  static fromJson(json: unknown): Targets {
    const o = asObject(json, 'Targets');
    return new Targets(
      read.obj(o, 'new', TargetItem.fromJson),
      read.obj(o, 'search', TargetItem.fromJson),
      read.obj(o, 'search_map', TargetItem.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.newItem) json.new = this.newItem.toJson();
    if (this.search) json.search = this.search.toJson();
    if (this.searchMap) json.search_map = this.searchMap.toJson();
    return json;
  }
}

/** The count of a quick search: how many classifieds match the arguments sent. */
export class Stats {
  constructor(public total?: number) {}

  static fromJson(json: unknown): Stats {
    return new Stats(read.int(asObject(json, 'Stats'), 'total'));
  }
}

/** The parts every quick-search answer shares: the form's fields, the count, the addresses. */
export interface QuickSearchForm {
  facets?: FacetsRoot[];
  stats?: Stats;
  targets?: Targets;
}

/** Reads the fields, the count and the addresses of a quick-search answer. */
export function readQuickSearchForm(o: JsonObject): QuickSearchForm {
  return {
    facets: read.list(o, 'facets', FacetsRoot.fromJson),
    stats: read.obj(o, 'stats', Stats.fromJson),
    targets: read.obj(o, 'targets', Targets.fromJson),
  };
}

/** The state of a short search form as the web service computes it for the arguments sent. */
export class QuickSearchData implements QuickSearchForm {
  facets?: FacetsRoot[];
  stats?: Stats;
  targets?: Targets;

  static fromJson(json: unknown): QuickSearchData {
    return Object.assign(
      new QuickSearchData(),
      readQuickSearchForm(asObject(json, 'QuickSearchData')),
    );
  }
}

/** The answer of the sister product's quick search. */
export class QuickSearch {
  constructor(public data?: QuickSearchData) {}

  static fromJson(json: unknown): QuickSearch {
    const o = asObject(json, 'QuickSearch');
    read.int(o, 'status');
    return new QuickSearch(read.obj(o, 'data', QuickSearchData.fromJson));
  }
}

/** The results address ("targets"."search"."seo_url") of a quick-search answer. */
export function searchAddressOf(form: QuickSearchForm | undefined): string | undefined {
  return form?.targets?.search?.seoUrl;
}
