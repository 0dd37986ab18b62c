/*
 * Turns the JSON of the user's classified lists into records and back, and derives changed copies
 * of them. An answer is unpacked from the outside in: status, then the data block, then the lists.
 * The two wrapper records read without a guard, so a value of the wrong kind there throws to the
 * caller, while a bad field inside one list costs just that field. replaceList relies on equals,
 * so the result of copyWith, which keeps the public id, can take the place of the record it was
 * made from.
 */
import { ListUser } from '@/models/classified/ListUser';
import { asObject, guard, read, readMore, type JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';

const log = getLogger('ClassifiedList');

/** One user list of classifieds; every field is read in its own guard. */
export class ClassifiedList {
  publicId?: string;
  classifiedsCount?: number;
  views?: string;
  isClassifiedInList?: boolean;
  isFavorite?: boolean;
  user?: ListUser;
  reactionsEnabled?: boolean;
  description?: string;
  name?: string;
  isReadonly?: boolean;
  created?: string;
  commentingEnabled?: boolean;
  shareUrl?: string;
  lastEdit?: string;

  static fromJson(json: unknown): ClassifiedList {
    const o = asObject(json, 'ClassifiedList');
    const r = new ClassifiedList();
    // The name only builds the log prefix: a bad user logs under "ClassifiedList.user: ". When a
    // reader throws, the assignment in the body never happens, so the field stays undefined and
    // the next field is still read. The asObject call above is outside this helper, so its errors
    // reach the caller.
    const field = (name: string, body: () => void): void => {
      guard(log, `ClassifiedList.${name}: `, body);
    };
    // The id is kept as text even when sent as a number (42 becomes '42'), because equals compares
    // ids with ===.
    field('publicId', () => (r.publicId = readMore.textForm(o, 'public_id')));
    field('classifiedsCount', () => (r.classifiedsCount = read.int(o, 'classifieds_count')));
    field('views', () => (r.views = readMore.textForm(o, 'views')));
    field(
      'isClassifiedInList',
      () => (r.isClassifiedInList = read.bool(o, 'is_classified_in_list')),
    );
    field('isFavorite', () => (r.isFavorite = read.bool(o, 'is_favorite')));
    field('user', () => (r.user = read.obj(o, 'user', ListUser.fromJson)));
    field('reactionsEnabled', () => (r.reactionsEnabled = read.bool(o, 'reactions_enabled')));
    field('description', () => (r.description = read.str(o, 'description')));
    field('name', () => (r.name = read.str(o, 'name')));
    field('isReadonly', () => (r.isReadonly = read.bool(o, 'is_readonly')));
    field('created', () => (r.created = read.str(o, 'created')));
    field('commentingEnabled', () => (r.commentingEnabled = read.bool(o, 'commenting_enabled')));
    field('shareUrl', () => (r.shareUrl = read.str(o, 'share_url')));
    field('lastEdit', () => (r.lastEdit = read.str(o, 'last_edit')));
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      public_id: this.publicId ?? null,
      classifieds_count: this.classifiedsCount ?? null,
      views: this.views ?? null,
      is_classified_in_list: this.isClassifiedInList ?? null,
      is_favorite: this.isFavorite ?? null,
    };
    // A missing user leaves its key out, whereas missing plain values are written as null. The
    // rest is assigned afterwards, which keeps user between is_favorite and reactions_enabled.
    if (this.user) json.user = this.user.toJson();
    Object.assign(json, {
      reactions_enabled: this.reactionsEnabled ?? null,
      description: this.description ?? null,
      name: this.name ?? null,
      is_readonly: this.isReadonly ?? null,
      created: this.created ?? null,
      commenting_enabled: this.commentingEnabled ?? null,
      share_url: this.shareUrl ?? null,
      last_edit: this.lastEdit ?? null,
    });
    return json;
  }

  /** The same list: the same record, or equal public ids. */
  equals(other: ClassifiedList | null | undefined): boolean {
    if (!other) return false;
    return other === this || other.publicId === this.publicId;
  }

  /** A copy with a new count and a new "classified is in the list" flag. */
  copyWith({
    classifiedsCount,
    isClassifiedInList,
  }: {
    classifiedsCount?: number;
    isClassifiedInList?: boolean;
  }): ClassifiedList {
    const copy = Object.assign(new ClassifiedList(), this);
    // Both values are set even when the caller leaves one out: copyWith({ classifiedsCount: 2 })
    // clears isClassifiedInList. The copy is shallow, so both records share the same user object.
    copy.classifiedsCount = classifiedsCount;
    copy.isClassifiedInList = isClassifiedInList;
    return copy;
  }
}

/** The lists block of the lists answer. */
export class ClassifiedListData {
  lists?: ClassifiedList[];

  static fromJson(json: unknown): ClassifiedListData {
    const o = asObject(json, 'ClassifiedListData');
    const r = new ClassifiedListData();
    r.lists = read.list(o, 'lists', ClassifiedList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return { lists: this.lists?.map((l) => l.toJson()) ?? null };
  }
}

/** The answer to a request for the user's lists; read directly. */
export class ClassifiedListClass {
  status?: number;
  data?: ClassifiedListData;

  static fromJson(json: unknown): ClassifiedListClass {
    const o = asObject(json, 'ClassifiedListClass');
    const r = new ClassifiedListClass();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', ClassifiedListData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** Finds `list` among `lists` by public id and puts `list` in its place; answers a new array. */
export function replaceList(
  lists: readonly ClassifiedList[],
  list: ClassifiedList,
): ClassifiedList[] {
  // The input array is not changed. When no id matches, `list` is not added: the result holds the
  // same records in the same order.
  return lists.map((l) => (list.equals(l) ? list : l));
}
