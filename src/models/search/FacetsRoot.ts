/*
 * Reads a search facet from JSON so that one bad key costs that key and not the facet. Each block
 * goes to its own record class, and a variant is read by the same code again. Copies made under
 * another title share those blocks with their source. Equality mixes two rules, by content for
 * plain fields and by reference for most nested records, and hashCode has to follow the same
 * split.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { Bounds } from './Bounds';
import { Facets } from './Facets';
import { FacetsCategory } from './FacetsCategory';
import { Searchables } from './Searchables';
import { Values } from './Values';

const { asObject, guard, read, readMore } = jsonReaders;

/**
 * The labels passed to guard are checked by the tests, so changing one means changing both.
 */
const log = getLogger('FacetsRoot');

/** "category" is an object with an "id", or a list whose first element is the id. */
function readCategory(o: JsonObject): FacetsCategory | undefined {
  // [20001, 3] gives the id 20001, and an empty list or a plain text gives no category. An id that
  // is not a whole number throws in FacetsCategory and is logged by the caller's guard.
  const v = o.category;
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) {
    return v.length ? FacetsCategory.fromJson({ id: v[0] as unknown }) : undefined;
  }
  if (typeof v === 'object') return FacetsCategory.fromJson(v);
  return undefined;
}

/**
 * Compares position by position, so order counts: ['price-from'] and ['price-to'] differ at index
 * 0. Two missing lists are equal, but a missing and an empty one are not. Elements that are
 * objects match by reference.
 */
function sameTexts(a?: unknown[], b?: unknown[]): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((v, i) => v === b[i]);
}

/**
 * A single record is compared by its own equals; two separate lists differ even when their entries
 * agree.
 */
function sameSearchables(a: FacetsRoot['searchables'], b: FacetsRoot['searchables']): boolean {
  if (a instanceof Searchables) return a.equals(b);
  return a === b;
}

/**
 * Multiplying before each addition makes the order count: element hashes 1 and 2 give 1 * 31 + 2 =
 * 33, the reverse gives 63. Math.imul and `| 0` keep the result within 32 bits. A missing and an
 * empty list both give 0, which is allowed although sameTexts tells them apart.
 */
function listHash(l?: unknown[]): number {
  let h = 0;
  for (const v of l ?? []) h = (Math.imul(h, 31) + RecordUtils.hash(v)) | 0;
  return h;
}

/** One facet of a search answer: a filter the web service offers, with its values. */
export class FacetsRoot {
  /** The argument names the facet may write. */
  urlargNames?: string[];
  urlArg?: string;
  category?: FacetsCategory;
  name?: string;
  tags?: unknown[];
  /** One record whose sub-lists hold the options, or a list of choosable values. */
  searchables?: Searchables | Searchables[];
  placeholder?: string;
  facets?: Facets;
  isSelected?: boolean;
  visible?: boolean;
  facetable?: boolean;
  values?: Values;
  humanName?: string;
  isImportant?: boolean;
  /** The kind of filter that shows the facet ("PriceSearchHandler", ...). */
  type?: string;
  defaultCategory?: number;
  isOpen?: boolean;
  showHandlerName?: boolean;
  bounds?: Bounds;
  topMakes?: boolean;
  variant?: FacetsRoot;
  registrationHumanName?: string;
  multicheck?: boolean;
  strictValues?: boolean;
  searchPlaceholder?: string;

  /** Reads a facet key by key; a bad key is logged and left empty, the facet is still read. */
  static fromJson(json: unknown): FacetsRoot {
    // Outside the guards: input that is not an object throws, which is how a text given as
    // "variant" is rejected as a whole.
    const o = asObject(json, 'FacetsRoot');
    const f = new FacetsRoot();
    // The field is assigned after the reader returns, so a reader that throws leaves it undefined.
    guard(log, 'urlargNames ', () => (f.urlargNames = readMore.strList(o, 'urlarg_names')));
    guard(log, 'urlArg ', () => (f.urlArg = read.str(o, 'url_arg')));
    guard(log, 'FacetsRoot => category ', () => (f.category = readCategory(o)));
    guard(log, ' name ', () => (f.name = read.str(o, 'name')));
    guard(log, 'tags ', () => (f.tags = readMore.array(o, 'tags')));
    guard(log, 'searchables ', () => {
      // The shape decides the reader. A list goes through a callback, so the entries before a bad
      // one are kept; anything else has to be a single record, and a text is logged as an error.
      if (Array.isArray(o.searchables)) {
        readMore.listInto(o, 'searchables', Searchables.fromJson, (l) => (f.searchables = l));
      } else {
        f.searchables = read.obj(o, 'searchables', Searchables.fromJson);
      }
    });
    guard(log, 'facets ', () => (f.facets = read.obj(o, 'facets', Facets.fromJson)));
    guard(log, 'isSelected ', () => (f.isSelected = read.bool(o, 'is_selected')));
    guard(log, 'visible ', () => (f.visible = read.bool(o, 'visible')));
    guard(log, 'facetable ', () => (f.facetable = read.bool(o, 'facetable')));
    guard(log, 'values ', () => (f.values = read.obj(o, 'values', Values.fromJson)));
    guard(log, 'multicheck ', () => (f.multicheck = read.bool(o, 'multicheck')));
    guard(log, 'strictValues ', () => (f.strictValues = read.bool(o, 'strict_values')));
    // Checked by hand and not guarded, so a title of another type is ignored without a log line.
    const humanName = o.human_name;
    f.humanName = typeof humanName === 'string' ? humanName : undefined;
    guard(log, 'isImportant ', () => (f.isImportant = read.bool(o, 'is_important')));
    guard(log, 'type ', () => (f.type = read.str(o, 'type')));
    guard(log, 'isOpen ', () => (f.isOpen = read.bool(o, 'is_open')));
    guard(log, 'showHandlerName ', () => (f.showHandlerName = read.bool(o, 'show_handler_name')));
    guard(log, 'placeholder ', () => (f.placeholder = read.str(o, 'placeholder')));
    guard(
      log,
      'searchPlaceholder ',
      () => (f.searchPlaceholder = read.str(o, 'search_placeholder')),
    );
    guard(log, 'defaultCategory ', () => (f.defaultCategory = read.int(o, 'default_category')));
    guard(log, 'FacetsRoot-> bounds ', () => (f.bounds = read.obj(o, 'bounds', Bounds.fromJson)));
    guard(log, 'topMakes ', () => (f.topMakes = read.bool(o, 'top_makes')));
    // Recursive: the nested facet guards its own keys, so a bad key inside it does not cost the
    // whole variant.
    guard(log, 'variant ', () => (f.variant = read.obj(o, 'variant', FacetsRoot.fromJson)));
    guard(
      log,
      'registrationHumanName ',
      () => (f.registrationHumanName = read.str(o, 'registration_human_name')),
    );
    return f;
  }

  /** A copy under another title; the copy has no variant and no registration title. */
  copyWith({ humanName }: { humanName?: string } = {}): FacetsRoot {
    // A shallow copy: lists and nested records are shared with the source, so changing one in
    // place shows in both.
    const c = Object.assign(new FacetsRoot(), this);
    // An empty text replaces the title; leaving the argument out keeps the old one. The two resets
    // below happen either way.
    c.humanName = humanName ?? this.humanName;
    c.variant = undefined;
    c.registrationHumanName = undefined;
    return c;
  }

  /**
   * Compares plain fields by value and the two text lists by content. The category, facets, values
   * and bounds must be the very same objects, so two reads of one JSON facet differ as soon as one
   * of these is present, while a shallow copy still matches on them.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FacetsRoot)) return false;
    return (
      sameTexts(other.urlargNames, this.urlargNames) &&
      sameTexts(other.tags, this.tags) &&
      other.name === this.name &&
      other.placeholder === this.placeholder &&
      other.humanName === this.humanName &&
      other.type === this.type &&
      other.searchPlaceholder === this.searchPlaceholder &&
      other.defaultCategory === this.defaultCategory &&
      other.isSelected === this.isSelected &&
      other.visible === this.visible &&
      other.facetable === this.facetable &&
      other.isImportant === this.isImportant &&
      other.isOpen === this.isOpen &&
      other.showHandlerName === this.showHandlerName &&
      other.topMakes === this.topMakes &&
      other.multicheck === this.multicheck &&
      other.strictValues === this.strictValues &&
      sameSearchables(this.searchables, other.searchables) &&
      other.category === this.category &&
      other.facets === this.facets &&
      other.values === this.values &&
      other.bounds === this.bounds
    );
  }

  /**
   * Follows equals field by field. Whatever is compared by reference there needs an identity hash
   * here, and whatever is compared by content a content hash; otherwise equal facets could hash
   * differently. The fields can be changed, so the hash changes with them.
   */
  get hashCode(): number {
    const h = RecordUtils.hash;
    const id = RecordUtils.identityHash;
    // Same split as in sameSearchables: the record's own hash for one record, the identity hash
    // for a list or a missing value.
    const searchables =
      this.searchables instanceof Searchables ? this.searchables.hashCode : id(this.searchables);
    return (
      listHash(this.urlargNames) ^
      listHash(this.tags) ^
      h(this.name) ^
      h(this.placeholder) ^
      h(this.humanName) ^
      h(this.type) ^
      h(this.searchPlaceholder) ^
      h(this.defaultCategory) ^
      h(this.isSelected) ^
      h(this.visible) ^
      h(this.facetable) ^
      h(this.isImportant) ^
      h(this.isOpen) ^
      h(this.showHandlerName) ^
      h(this.topMakes) ^
      h(this.multicheck) ^
      h(this.strictValues) ^
      searchables ^
      id(this.category) ^
      id(this.facets) ^
      id(this.values) ^
      id(this.bounds)
    );
  }

  /**
   * Prints the fields for diagnosis; urlArg and the variant are not part of the text.
   */
  toString(): string {
    const t = RecordUtils.text;
    return (
      `FacetsRoot(urlargNames: ${t(this.urlargNames)}, category: ${t(this.category)}, ` +
      `name: ${t(this.name)}, tags: ${t(this.tags)}, searchables: ${t(this.searchables)}, ` +
      `placeholder: ${t(this.placeholder)}, facets: ${t(this.facets)}, ` +
      `isSelected: ${t(this.isSelected)}, visible: ${t(this.visible)}, ` +
      `facetable: ${t(this.facetable)}, values: ${t(this.values)}, humanName: ${t(this.humanName)}, ` +
      `isImportant: ${t(this.isImportant)}, type: ${t(this.type)}, ` +
      `defaultCategory: ${t(this.defaultCategory)}, isOpen: ${t(this.isOpen)}, ` +
      `showHandlerName: ${t(this.showHandlerName)}, bounds: ${t(this.bounds)}, ` +
      `topMakes: ${t(this.topMakes)}, registrationHumanName: ${t(this.registrationHumanName)}, ` +
      `multicheck: ${t(this.multicheck)}, strictValues: ${t(this.strictValues)}, ` +
      `searchPlaceholder: ${t(this.searchPlaceholder)})`
    );
  }
}
