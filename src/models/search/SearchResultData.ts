/*
 * Reads the "data" block of a search answer into one object whose fields may each be missing.
 * fromJson fails only if the block itself is not an object; after that each key is read inside its
 * own guard, which logs a failure under the key's label and lets the next key go on. Some keys are
 * read without storing the result, so their only effect is the log line for a wrong type. The
 * search arguments go through readArgs, which produces a Map from name to texts, and toString
 * prints that Map with a few of the other fields.
 */
import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { AdsTargetings } from '@/models/classified/AdsTargetings';
import * as jsonReaders from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { Category } from './Category';
import { FacetsRoot } from './FacetsRoot';
import { MassActions } from './MassActions';
import { Results } from './Results';
import { SearchStats } from './SearchStats';
import { SearchSubscription } from './SearchSubscription';
import { Sellers } from './Sellers';
import { ShortTitle } from './ShortTitle';
import { SortField } from './SortField';
import { TextSearch } from './TextSearch';

const readAdsTargetings = AdsTargetings.fromJson;

const { asObject, guard, JsonFormatError, read, readMore, textForm } = jsonReaders;

const log = getLogger('SearchResultData');

/** The search arguments as the web service read them, in the answer's order. */
function readArgs(json: unknown): SearchArguments {
  // A value that is not an object throws here, and the guard around "args" in fromJson turns that
  // into a log line.
  const o = asObject(json, '"args"');
  const args: SearchArguments = new Map();
  for (const [name, values] of Object.entries(o)) {
    // One value that is not a list gives up the whole Map, not just its own name: { category:
    // '20001' } throws, the assignment in fromJson never happens, and args stays undefined.
    if (!Array.isArray(values)) {
      throw new JsonFormatError(`"args"."${name}": expected a list, got ${typeof values}`);
    }
    // Each element is turned into text, so [1, '2'] is stored as ['1', '2'] and later code need
    // not tell numbers from texts.
    args.set(
      name,
      values.map((v: unknown) => textForm(v)),
    );
  }
  return args;
}

/** The result data of a search answer; each key is read on its own, a bad one is logged and left empty. */
export class SearchResultData {
  category?: Category;
  sortFields?: SortField[];
  stats?: SearchStats;
  title?: string;
  facets?: FacetsRoot[];
  args?: SearchArguments;
  results?: Results;
  categoryIds?: number[];
  /** The web service's identifier of this search (asks for its deals). */
  searchId?: string;
  textSearch?: TextSearch;
  longTitle?: unknown[];
  userOwnsSearch?: boolean;
  /** Whether an alert may be set on this search. */
  searchSubscription?: SearchSubscription;

  static fromJson(json: unknown): SearchResultData {
    // Outside any guard on purpose of scope: without an object there are no keys to read, so the
    // error goes to the caller and fails the whole answer.
    const o = asObject(json, 'SearchResultData');
    const d = new SearchResultData();
    // The array is checked and then dropped. The same holds for the other guards below whose
    // callback assigns nothing.
    guard(log, 'alternativeSearches: ', () => readMore.array(o, 'alternative_searches'));
    // The assignment sits inside the callback, so when the read throws it is skipped and the field
    // stays undefined.
    guard(log, 'category: ', () => (d.category = read.obj(o, 'category', Category.fromJson)));
    guard(
      log,
      'sortFields: ',
      () => (d.sortFields = read.list(o, 'sort_fields', SortField.fromJson)),
    );
    guard(log, 'stats: ', () => (d.stats = read.obj(o, 'stats', SearchStats.fromJson)));
    guard(log, 'canBeSaved: ', () => read.bool(o, 'can_be_saved'));
    guard(log, 'title: ', () => (d.title = read.str(o, 'title')));
    guard(log, 'massActions: ', () => read.obj(o, 'mass_actions', MassActions.fromJson));
    // An element that is not an object loses the whole list, while a wrong value inside a facet is
    // handled by the facet's own reader and leaves the list whole.
    guard(log, 'facets: ', () => (d.facets = read.list(o, 'facets', FacetsRoot.fromJson)));
    guard(log, 'args: ', () => (d.args = read.obj(o, 'args', readArgs)));
    guard(log, 'results: ', () => (d.results = read.obj(o, 'results', Results.fromJson)));
    guard(log, 'shortTitle: ', () => read.list(o, 'short_title', ShortTitle.fromJson));
    // One element that is not an integer empties the field: [20001, 'x'] leaves categoryIds
    // undefined.
    guard(log, 'categoryIds: ', () => (d.categoryIds = readMore.intList(o, 'category_ids')));
    guard(log, 'sellers: ', () => read.obj(o, 'sellers', Sellers.fromJson));
    guard(log, 'searchId: ', () => (d.searchId = read.str(o, 'search_id')));
    guard(log, 'isFavorite: ', () => read.bool(o, 'is_favorite'));
    guard(
      log,
      'textSearch: ',
      () => (d.textSearch = read.obj(o, 'text_search', TextSearch.fromJson)),
    );
    guard(
      log,
      'searchSubscription: ',
      () =>
        (d.searchSubscription = read.obj(o, 'search_subscription', SearchSubscription.fromJson)),
    );
    guard(log, 'longTitle: ', () => (d.longTitle = readMore.array(o, 'long_title')));
    guard(log, 'userOwnsSearch: ', () => (d.userOwnsSearch = read.bool(o, 'user_owns_search')));
    guard(log, 'showInDomivoUrl: ', () => read.str(o, 'show_in_domivo_url'));
    guard(log, 'changeSearchUrl: ', () => read.str(o, 'change_search_url'));
    guard(log, 'newWantedClassifiedUrl: ', () => read.str(o, 'new_wanted_classified_url'));
    guard(log, 'adsTargetings: ', () =>
      read.list(o, 'ads_targetings', (j) => readAdsTargetings(j)),
    );
    guard(log, 'mapSearchUrl: ', () => read.str(o, 'map_search_url'));
    // Reached even if every key failed, so callers must expect any field to be undefined.
    return d;
  }

  toString(): string {
    // The Map is turned into a plain record before it is printed. An empty Map is still truthy, so
    // only missing arguments print as 'null'.
    const args = this.args ? RecordUtils.text(Object.fromEntries(this.args)) : 'null';
    return (
      `category: ${RecordUtils.text(this.category)},\nargs: ${args},\n` +
      `categoryIds: ${RecordUtils.text(this.categoryIds)},\nlongTitle: ${RecordUtils.text(this.longTitle)}`
    );
  }
}
