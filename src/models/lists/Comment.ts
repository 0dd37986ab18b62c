import { ListUser } from '@/models/classified/ListUser';
import { Reaction } from '@/models/classified/Reaction';
import type { Reactions } from '@/models/classified/Reactions';
import { readReaction } from '@/models/classified/RecentReaction';
import { asObject, guard, read, readMore, textForm } from '@/models/json';
import { getLogger } from '@/platform/LogService';

const log = getLogger('Favorites');

/**
 * One comment on a classified within a list, with the replies that came with it.
 * Comments have no value equality: pages find them by the very record.
 */
export class Comment {
  comment?: string;
  isNonPublic?: boolean;
  myReactions: Reactions[] = [];
  reactions?: Reaction;
  added?: string;
  user?: ListUser;
  replies?: Comment[];
  repliesCount?: number;
  id?: number;
  isDeleted?: boolean;
  repliesHasMore?: boolean;
  parentId?: unknown;

  static fromJson(json: unknown): Comment {
    const o = asObject(json, 'Comment');
    const r = new Comment();
    r.comment = read.str(o, 'comment');
    r.isNonPublic = read.bool(o, 'is_non_public');
    guard(log, 'myReactions: ', () => {
      const names = readMore.array(o, 'my_reactions') ?? [];
      r.myReactions = names.map((name, i) => readReaction(name, `"my_reactions"[${i}]`));
    });
    guard(log, 'reactions: ', () => (r.reactions = read.obj(o, 'reactions', Reaction.fromJson)));
    r.added = read.str(o, 'added');
    r.user = read.obj(o, 'user', ListUser.fromJson);
    r.replies = read.list(o, 'replies', Comment.fromJson);
    r.repliesCount = read.int(o, 'replies_count');
    r.id = read.int(o, 'id');
    r.isDeleted = read.bool(o, 'is_deleted');
    r.repliesHasMore = read.bool(o, 'replies_has_more');
    r.parentId = readMore.any(o, 'parent_id');
    return r;
  }

  /** A new comment like this one with other replies and another replies count. */
  copyWith({ replies, repliesCount }: { replies?: Comment[]; repliesCount?: number }): Comment {
    const copy = Object.assign(new Comment(), this);
    copy.replies = replies;
    copy.repliesCount = repliesCount;
    return copy;
  }

  toString(): string {
    const value = (v: unknown): string => (v === undefined || v === null ? 'null' : textForm(v));
    return (
      `Comment(comment: ${value(this.comment)}, isNonPublic: ${value(this.isNonPublic)}, ` +
      `myReactions: [${this.myReactions.join(', ')}], reactions: ${value(this.reactions?.toJson())}, ` +
      `added: ${value(this.added)}, user: ${value(this.user?.toJson())}, ` +
      `replies: [${(this.replies ?? []).map((c) => c.toString()).join(', ')}], ` +
      `repliesCount: ${value(this.repliesCount)}, id: ${value(this.id)}, ` +
      `isDeleted: ${value(this.isDeleted)}, repliesHasMore: ${value(this.repliesHasMore)}, ` +
      `parentId: ${value(this.parentId)})`
    );
  }
}

/** The comments block of the comments answer. */
export class ListCommentData {
  comments?: Comment[];

  static fromJson(json: unknown): ListCommentData {
    const o = asObject(json, 'ListCommentData');
    const r = new ListCommentData();
    r.comments = read.list(o, 'comments', Comment.fromJson);
    return r;
  }
}

/** The answer to a request for the comments on a classified; its status is checked, not kept. */
export class ListCommentClass {
  data?: ListCommentData;

  static fromJson(json: unknown): ListCommentClass {
    const o = asObject(json, 'ListCommentClass');
    read.int(o, 'status');
    const r = new ListCommentClass();
    r.data = read.obj(o, 'data', ListCommentData.fromJson);
    return r;
  }
}
