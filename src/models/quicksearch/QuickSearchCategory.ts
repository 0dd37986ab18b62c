import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, textForm, type JsonObject } from '@/models/json';

/** Display rank of the main categories; every other value ranks last. */
const sortRanks: Readonly<Record<string, number>> = {
  '15000': 0,
  '30': 1,
  '20002': 2,
  '50': 3,
  '30002': 4,
};

/** The rank that orders a category among its siblings (5 for any other or no value). */
export function quickSearchSortRank(value: string | undefined): number {
  return value !== undefined && value in sortRanks ? sortRanks[value] : 5;
}

/** One node of the quick-search category tree. Two nodes are the same when their `value` is. */
export class QuickSearchCategory {
  hasChildren?: boolean;
  slugName?: string;
  name?: string;
  /** The category id as text (a JSON number is read as its digits). */
  value?: string;
  classifiedsCount?: number;
  children?: QuickSearchCategory[];
  /** Display rank, from `value`; not part of the stored form. */
  sort = 5;

  static fromJson(json: unknown): QuickSearchCategory {
    const o = asObject(json, 'QuickSearchCategory');
    const c = new QuickSearchCategory();
    c.hasChildren = read.bool(o, 'has_children');
    c.slugName = read.str(o, 'slug_name');
    c.name = read.str(o, 'name');
    const value = o.value;
    c.value = value === undefined || value === null ? undefined : textForm(value);
    c.classifiedsCount = read.int(o, 'classifieds_count');
    c.children = read.list(o, 'children', QuickSearchCategory.fromJson);
    c.sort = quickSearchSortRank(c.value);
    return c;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      has_children: this.hasChildren ?? null,
      slug_name: this.slugName ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      classifieds_count: this.classifiedsCount ?? null,
    };
    if (this.children) json.children = this.children.map((c) => c.toJson());
    return json;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof QuickSearchCategory && other.value === this.value);
  }

  get hashCode(): number {
    return RecordUtils.hash(this.value);
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `QuickSearchCategory(slugName: ${t(this.slugName)}, name: ${t(this.name)}, ` +
      `value: ${t(this.value)}, hasChildren: ${t(this.hasChildren)}, ` +
      `children: ${t(this.children?.length)}, classifiedsCount: ${t(this.classifiedsCount)}, ` +
      `sort: ${this.sort})`
    );
  }
}

/** The categories of a quick-search category answer. */
export class QuickSearchCategoryData {
  constructor(public categories?: QuickSearchCategory[]) {}

  static fromJson(json: unknown): QuickSearchCategoryData {
    const o = asObject(json, 'QuickSearchCategoryData');
    return new QuickSearchCategoryData(read.list(o, 'categories', QuickSearchCategory.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.categories) json.categories = this.categories.map((c) => c.toJson());
    return json;
  }
}

/** The answer of the quick-search category tree. */
export class QuickSearchCategoryClass {
  constructor(
    public status?: number,
    public data?: QuickSearchCategoryData,
  ) {}

  static fromJson(json: unknown): QuickSearchCategoryClass {
    const o = asObject(json, 'QuickSearchCategoryClass');
    return new QuickSearchCategoryClass(
      read.int(o, 'status'),
      read.obj(o, 'data', QuickSearchCategoryData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
