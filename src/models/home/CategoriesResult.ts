/*
 * Models the home category catalogue as a tree, from the answer through groups and shortcuts down
 * to category references. Reading, writing and comparing each pass down that tree one level at a
 * time, and comparison of a shortcut ends at its category id. The adapters at the end give groups,
 * shortcuts and references a second form made of numbered fields, in which nested records stay
 * objects instead of becoming JSON. Each adapter's write and read must use the same number for the
 * same field.
 */
import { RecordAdapter, StoredField } from '@/platform/BoxStore';
import { asObject, read, type JsonObject } from '@/models/json';

/** A category reference: identified by its id. */
export class ChildCategory {
  constructor(
    public humanName?: string,
    public name?: string,
    public humanNamePlural?: string,
    public parentId?: number,
    public id?: number,
  ) {}

  static fromJson(json: unknown): ChildCategory {
    const o = asObject(json, 'ChildCategory');
    return new ChildCategory(
      read.str(o, 'human_name'),
      read.str(o, 'name'),
      read.str(o, 'human_name_plural'),
      read.int(o, 'parent_id'),
      read.int(o, 'id'),
    );
  }

  toJson(): JsonObject {
    return {
      human_name: this.humanName ?? null,
      name: this.name ?? null,
      human_name_plural: this.humanNamePlural ?? null,
      parent_id: this.parentId ?? null,
      id: this.id ?? null,
    };
  }

  equals(other: unknown): boolean {
    // Names and parent are ignored, and two references that both lack an id are equal, since
    // undefined === undefined.
    return other instanceof ChildCategory && other.id === this.id;
  }
}

/** One home shortcut of a catalogue group; equal by its category. */
export class CategoryChild {
  constructor(
    public count?: number,
    public category?: ChildCategory,
    public allChildrenHaveIcons?: boolean,
    public label?: string,
    public nextUrl?: string,
  ) {}

  static fromJson(json: unknown): CategoryChild {
    const o = asObject(json, 'CategoryChild');
    return new CategoryChild(
      read.int(o, 'count'),
      read.obj(o, 'category', ChildCategory.fromJson),
      read.bool(o, 'all_children_have_icons'),
      read.str(o, 'label'),
      read.str(o, 'next_url'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { count: this.count ?? null };
    // The category key is dropped when absent, while the other keys are written as null. The order
    // of these assignments sets the order of the keys in the output.
    if (this.category) json.category = this.category.toJson();
    json.all_children_have_icons = this.allChildrenHaveIcons ?? null;
    json.label = this.label ?? null;
    json.next_url = this.nextUrl ?? null;
    return json;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CategoryChild)) return false;
    // If either category is missing, the result is true only when both are. Past this check both
    // are defined, so the call below needs no further test.
    if (this.category === undefined || other.category === undefined) {
      return this.category === other.category;
    }
    return this.category.equals(other.category);
  }
}

/**
 * A rolling hash over UTF-16 units. Math.imul and | 0 keep each step a signed 32-bit integer,
 * however long the text is. For "ab" it gives 31 * 97 + 98 = 3105.
 */
function hashText(s: string | undefined): number {
  if (s === undefined) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** One home category group; stored under its `type`. */
export class Category {
  constructor(
    public type?: string,
    public children?: CategoryChild[],
    public label?: string,
  ) {}

  static fromJson(json: unknown): Category {
    const o = asObject(json, 'Category');
    return new Category(
      read.str(o, 'type'),
      read.list(o, 'children', CategoryChild.fromJson),
      read.str(o, 'label'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type ?? null };
    if (this.children) json.children = this.children.map((c) => c.toJson());
    json.label = this.label ?? null;
    return json;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Category)) return false;
    if (this.type !== other.type || this.label !== other.label) return false;
    const a = this.children;
    const b = other.children;
    // An absent list equals only another absent list, not an empty one.
    if (a === undefined || b === undefined) return a === b;
    // The length test comes first so that b[i] exists for every i; order matters, so the same
    // children rearranged are not equal.
    return a.length === b.length && a.every((c, i) => c.equals(b[i]));
  }

  /**
   * Built only from what equals compares, so equal groups get equal hashes. The fields are
   * mutable, so the value changes when they do; a group should not be altered while something
   * relies on its hash.
   */
  get hashCode(): number {
    // The seed keeps an empty list (1) apart from an absent one (0). One child with category id 5
    // gives 31 * 1 + 5 = 36; a child without a category or id counts as 0.
    const childrenHash = (this.children ?? []).reduce(
      (h, c) => (Math.imul(31, h) + (c.category?.id ?? 0)) | 0,
      this.children ? 1 : 0,
    );
    return hashText(this.type) ^ childrenHash ^ hashText(this.label);
  }
}

export class CategoriesData {
  constructor(public categories?: Category[]) {}

  static fromJson(json: unknown): CategoriesData {
    return new CategoriesData(
      read.list(asObject(json, 'CategoriesData'), 'categories', Category.fromJson),
    );
  }

  toJson(): JsonObject {
    return this.categories ? { categories: this.categories.map((c) => c.toJson()) } : {};
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CategoriesData)) return false;
    const a = this.categories;
    const b = other.categories;
    if (a === undefined || b === undefined) return a === b;
    // Groups are matched by position, each through its own type, label and children.
    return a.length === b.length && a.every((c, i) => c.equals(b[i]));
  }
}

/** The catalogue answer of the home categories. */
export class CategoriesResult {
  constructor(
    public status?: number,
    public data?: CategoriesData,
  ) {}

  static fromJson(json: unknown): CategoriesResult {
    const o = asObject(json, 'CategoriesResult');
    return new CategoriesResult(
      read.int(o, 'status'),
      read.obj(o, 'data', CategoriesData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }

  equals(other: unknown): boolean {
    // The status has to match as well, and two absent statuses do.
    if (!(other instanceof CategoriesResult) || other.status !== this.status) return false;
    if (this.data === undefined || other.data === undefined) return this.data === other.data;
    return this.data.equals(other.data);
  }
}

/**
 * These guards let a stored value be recognised as a nested record by its class, since a field's
 * value arrives as unknown.
 */
const isChildCategory = (v: unknown): v is ChildCategory => v instanceof ChildCategory;
const isCategoryChild = (v: unknown): v is CategoryChild => v instanceof CategoryChild;

/** Stored form of the home `Category`, type id 6. */
export class CategoryAdapter extends RecordAdapter<Category> {
  readonly typeId = 6;
  matches(value: unknown): value is Category {
    return value instanceof Category;
  }
  /**
   * The number in each pair is what read looks up, so renumbering a field here means changing it
   * there too. Absent values are stored as null.
   */
  write(c: Category): Array<[number, unknown]> {
    return [
      [0, c.type ?? null],
      [1, c.children ?? null],
      [2, c.label ?? null],
    ];
  }
  read(f: ReadonlyMap<number, unknown>): Category {
    return new Category(
      StoredField.text(f, 0),
      StoredField.list(f, 1, isCategoryChild),
      StoredField.text(f, 2),
    );
  }
}

/** Stored form of `CategoryChild`, type id 3. */
export class CategoryChildAdapter extends RecordAdapter<CategoryChild> {
  readonly typeId = 3;
  matches(value: unknown): value is CategoryChild {
    return value instanceof CategoryChild;
  }
  /**
   * Unlike toJson, this keeps a slot for an absent category, as null in field 1. A present one is
   * passed on as a ChildCategory object.
   */
  write(c: CategoryChild): Array<[number, unknown]> {
    return [
      [0, c.count ?? null],
      [1, c.category ?? null],
      [2, c.allChildrenHaveIcons ?? null],
      [3, c.label ?? null],
      [4, c.nextUrl ?? null],
    ];
  }
  read(f: ReadonlyMap<number, unknown>): CategoryChild {
    return new CategoryChild(
      StoredField.int(f, 0),
      StoredField.record(f, 1, isChildCategory),
      StoredField.bool(f, 2),
      StoredField.text(f, 3),
      StoredField.text(f, 4),
    );
  }
}

/** Stored form of `ChildCategory`, type id 5. */
export class ChildCategoryAdapter extends RecordAdapter<ChildCategory> {
  readonly typeId = 5;
  matches(value: unknown): value is ChildCategory {
    return value instanceof ChildCategory;
  }
  write(c: ChildCategory): Array<[number, unknown]> {
    return [
      [0, c.humanName ?? null],
      [1, c.name ?? null],
      [2, c.humanNamePlural ?? null],
      [3, c.parentId ?? null],
      [4, c.id ?? null],
    ];
  }
  /**
   * The field numbers follow the constructor's parameter order. The three names share one type, so
   * swapping two of them would still compile and silently mix them up.
   */
  read(f: ReadonlyMap<number, unknown>): ChildCategory {
    return new ChildCategory(
      StoredField.text(f, 0),
      StoredField.text(f, 1),
      StoredField.text(f, 2),
      StoredField.int(f, 3),
      StoredField.int(f, 4),
    );
  }
}
