/*
 * Models the answer for one category page as a status and a tree of nodes. Reading and writing are
 * both recursive: a ParentCategory handles its own keys, then applies the same method to its
 * children, and a branch ends at a node without any.
 */
import { asObject, read, type JsonObject } from '@/models/json';

export class CategoryInfo {
  /**
   * The order differs from ChildCategory in CategoriesResult.ts: here the plural name comes first
   * and id precedes parentId. Arguments are positional, so a call copied from one class to the
   * other would compile but fill the wrong fields.
   */
  constructor(
    public humanNamePlural?: string,
    public humanName?: string,
    public id?: number,
    public parentId?: number,
    public name?: string,
  ) {}

  static fromJson(json: unknown): CategoryInfo {
    const o = asObject(json, 'CategoryInfo');
    return new CategoryInfo(
      read.str(o, 'human_name_plural'),
      read.str(o, 'human_name'),
      read.int(o, 'id'),
      read.int(o, 'parent_id'),
      read.str(o, 'name'),
    );
  }

  toJson(): JsonObject {
    return {
      human_name_plural: this.humanNamePlural ?? null,
      human_name: this.humanName ?? null,
      id: this.id ?? null,
      parent_id: this.parentId ?? null,
      name: this.name ?? null,
    };
  }
}

/** One node of a category page's tree, nested to any depth. */
export class ParentCategory {
  constructor(
    public count?: number,
    public category?: CategoryInfo,
    public label?: string,
    public nextUrl?: string,
    public allChildrenHaveIcons?: boolean,
    public children?: ParentCategory[],
  ) {}

  /**
   * Handed to read.list as a bare function for the nested level, so it names the class instead of
   * relying on `this`.
   */
  static fromJson(json: unknown): ParentCategory {
    const o = asObject(json, 'ParentCategory');
    return new ParentCategory(
      read.int(o, 'count'),
      read.obj(o, 'category', CategoryInfo.fromJson),
      read.str(o, 'label'),
      read.str(o, 'next_url'),
      read.bool(o, 'all_children_have_icons'),
      read.list(o, 'children', ParentCategory.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { count: this.count ?? null };
    if (this.category) json.category = this.category.toJson();
    json.label = this.label ?? null;
    json.next_url = this.nextUrl ?? null;
    json.all_children_have_icons = this.allChildrenHaveIcons ?? null;
    // A node without a list writes no children key, but an empty list is written as []. Each call
    // here writes a whole subtree.
    if (this.children) json.children = this.children.map((c) => c.toJson());
    return json;
  }
}

export class CategoryResultData {
  constructor(public categories?: ParentCategory[]) {}

  static fromJson(json: unknown): CategoryResultData {
    return new CategoryResultData(
      read.list(asObject(json, 'CategoryResultData'), 'categories', ParentCategory.fromJson),
    );
  }

  toJson(): JsonObject {
    // The top level follows the same rule, so absent categories give an empty object.
    return this.categories ? { categories: this.categories.map((c) => c.toJson()) } : {};
  }
}

/** The answer of one category's page. */
export class CategoryResult {
  constructor(
    public status?: number,
    public data?: CategoryResultData,
  ) {}

  static fromJson(json: unknown): CategoryResult {
    const o = asObject(json, 'CategoryResult');
    return new CategoryResult(
      read.int(o, 'status'),
      read.obj(o, 'data', CategoryResultData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
