import { DeveloperLog } from '@/platform/DeveloperLog';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { Category } from '@/models/search/Category';
import { asObject, errorText, read, type JsonObject } from '@/models/json';

/** The header of one favourite group (one tab of the favourites page). */
export class Group {
  constructor(
    public category?: Category,
    public title?: string,
  ) {}

  static fromJson(json: unknown): Group {
    const o = asObject(json, 'Group');
    return new Group(read.obj(o, 'category', Category.fromJson), read.str(o, 'title'));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.category) out.category = this.category.toJson();
    out.title = this.title ?? null;
    return out;
  }
}

/** One favourite group: its classifieds under a category header. */
export class Groups {
  constructor(
    public classifieds?: FavoriteClassified[],
    public group?: Group,
  ) {}

  /** A failing classified keeps the ones read before it; an "order" that is no integer fails the group. */
  static fromJson(json: unknown): Groups {
    const o = asObject(json, 'Groups');
    const groups = new Groups();
    const rows = o.classifieds;
    if (rows !== undefined && rows !== null) {
      const list: FavoriteClassified[] = [];
      groups.classifieds = list;
      try {
        if (!Array.isArray(rows)) throw new Error('"classifieds": expected a list');
        for (const row of rows) list.push(FavoriteClassified.fromJson(row));
      } catch (error) {
        DeveloperLog.write(`Groups-> classifieds ${errorText(error)}`);
      }
    }
    groups.group = read.obj(o, 'group', Group.fromJson);
    read.int(o, 'order');
    return groups;
  }
}

/**
 * The groups of the grouped favourites answer; a failing group keeps the ones before it.
 * A value that is not a list is logged and leaves the groups absent, as a missing one.
 */
export class UserFavoritesData {
  constructor(public groups?: Groups[]) {}

  static fromJson(json: unknown): UserFavoritesData {
    const o = asObject(json, 'UserFavoritesData');
    const data = new UserFavoritesData();
    const raw = o.groups;
    if (raw === undefined || raw === null) return data;
    if (!Array.isArray(raw)) {
      DeveloperLog.write('DAT->groups-> "groups": expected a list');
      return data;
    }
    const list: Groups[] = [];
    data.groups = list;
    try {
      for (const item of raw) list.push(Groups.fromJson(item));
    } catch (error) {
      DeveloperLog.write(`DAT->groups-> ${errorText(error)}`);
    }
    return data;
  }
}

/** The grouped favourites answer. */
export class UserFavorites {
  constructor(public data?: UserFavoritesData) {}

  static fromJson(json: unknown): UserFavorites {
    const o = asObject(json, 'UserFavorites');
    return new UserFavorites(read.obj(o, 'data', UserFavoritesData.fromJson));
  }
}

/** The groups with the group of category 15001 before every other; the rest keep their order. */
export function sortFavoriteGroups(groups: readonly Groups[]): Groups[] {
  const first = (g: Groups): number => (g.group?.category?.id === 15001 ? 0 : 1);
  return [...groups].sort((a, b) => first(a) - first(b));
}
