import { FacetsRoot } from '@/models/search/FacetsRoot';
import { SearchResult } from '@/models/search/SearchResult';

/** A facet as the web service writes it, with the fields every facet has. */
export function facetJson(fields: Record<string, unknown>): Record<string, unknown> {
  return { urlarg_names: [fields.name], is_selected: false, ...fields };
}

export function facet(fields: Record<string, unknown>): FacetsRoot {
  return FacetsRoot.fromJson(facetJson(fields));
}

/** A two-choice facet: "Καινούργιο" (new) and "Μεταχειρισμένο" (used), the second chosen when `used`. */
export function conditionJson({ used = false, withCounts = true } = {}): Record<string, unknown> {
  return facetJson({
    name: 'condition',
    type: 'ConditionSearchHandler',
    human_name: 'Condition',
    is_selected: used,
    searchables: [
      { v: 'new', n: 'New', c: withCounts ? 4 : null, s: false },
      { v: 'used', n: 'Used', c: withCounts ? 9 : null, s: used },
    ],
  });
}

/** A search answer with `facets`, `total` results and the sort options. */
export function answer(
  facets: Array<Record<string, unknown>>,
  { total = 13, seoUrl = '/cars/' }: { total?: number; seoUrl?: string } = {},
): SearchResult {
  return SearchResult.fromJson({
    status: 200,
    data: {
      facets,
      results: { pagination: { per_page: 16, total, page: 1, page_param: 'pg' }, rows: [] },
      sort_fields: [
        { name: 'Newest', value: 'dm', selected: true },
        { name: 'Price: low to high', value: 'pa', selected: false },
      ],
      category_ids: [15001],
    },
    _page: { seo_url: seoUrl },
  });
}
