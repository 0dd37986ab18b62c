/*
 * Checks how the list and comment records treat odd input, and what their copies keep. The central
 * contrast is between guarded fields, where a bad value is logged and leaves the field empty, and
 * direct fields, where it makes the whole read throw. The guarded cases need the developer log, so
 * a sink set before each test collects its lines, and logged() joins their messages for the
 * assertions. The sink is released after each test.
 */
import { DeveloperLog, type DeveloperLogLine } from '@/platform/DeveloperLog';
import { Reactions } from '@/models/classified/Reactions';
import { ClassifiedList, ClassifiedListClass } from '@/models/lists/ClassifiedList';
import { Comment, ListCommentClass } from '@/models/lists/Comment';

const lines: DeveloperLogLine[] = [];
let restore: () => void;
beforeEach(() => {
  // Emptied in place, because the sink and logged() both work on this one array; lines left from
  // an earlier test could satisfy a toContain check by mistake.
  lines.length = 0;
  restore = DeveloperLog.setSink((line) => lines.push(line));
});
afterEach(() => restore());
const logged = () => lines.map((l) => l.message).join('\n');

describe('ClassifiedList', () => {
  test('ids and views of any kind keep their text form', () => {
    const l = ClassifiedList.fromJson({ public_id: 42, views: 1500, name: 'Cars' });
    expect([l.publicId, l.views, l.name]).toEqual(['42', '1500', 'Cars']);
  });

  test.each([
    ['classifieds_count', '3', 'ClassifiedList.classifiedsCount: '],
    ['user', 'x', 'ClassifiedList.user: '],
    ['is_readonly', 'yes', 'ClassifiedList.isReadonly: '],
  ])('a bad %s is logged and left empty, the rest is read', (key, value, line) => {
    // The computed key comes last, so it overrides a valid entry of the same name: in the first
    // row classifieds_count is '3', not 2. For is_readonly it adds a key. The other fields stay
    // valid, which shows that one failure does not stop the reads before or after it.
    const l = ClassifiedList.fromJson({
      public_id: 'a',
      name: 'Cars',
      user: { display_name: 'Maria', type: 'user' },
      classifieds_count: 2,
      [key]: value,
    });
    expect(logged()).toContain(line);
    expect(l.name).toBe('Cars');
    expect(l.publicId).toBe('a');
  });

  test('equality by public id; copyWith keeps every other field', () => {
    const l = ClassifiedList.fromJson({
      public_id: 'a',
      name: 'Cars',
      views: 3,
      is_favorite: true,
      share_url: 'http://x/a',
      classifieds_count: 3,
      is_classified_in_list: true,
    });
    const copy = l.copyWith({ classifiedsCount: 2, isClassifiedInList: false });
    expect(copy.equals(l)).toBe(true);
    expect(l.equals(ClassifiedList.fromJson({ public_id: 'b' }))).toBe(false);
    expect(l.equals(undefined)).toBe(false);
    // Spreading the original's JSON and overriding two keys makes this cover the remaining fields
    // too: a field lost by copyWith would show up as null here.
    expect(copy.toJson()).toEqual({
      ...l.toJson(),
      classifieds_count: 2,
      is_classified_in_list: false,
    });
  });

  test('the lists answer: no data or no lists gives none; a text status fails', () => {
    expect(ClassifiedListClass.fromJson({ status: 200 }).data?.lists).toBeUndefined();
    // An empty data object still gives a ClassifiedListData, only without lists; in the case
    // above, data itself is undefined.
    expect(ClassifiedListClass.fromJson({ status: 200, data: {} }).data?.lists).toBeUndefined();
    expect(() => ClassifiedListClass.fromJson({ status: 'ok' })).toThrow();
  });
});

describe('Comment', () => {
  test('reactions names in order; an unknown one empties the field and is logged', () => {
    expect(Comment.fromJson({ my_reactions: ['like', 'wink'] }).myReactions).toEqual([
      Reactions.like,
      Reactions.wink,
    ]);
    // The result is [] and not [like]: the names are mapped before the assignment, so the throw on
    // 'hug' leaves the field's initial empty array in place.
    expect(Comment.fromJson({ my_reactions: ['like', 'hug'] }).myReactions).toEqual([]);
    expect(logged()).toContain('myReactions: ');
    expect(Comment.fromJson({}).myReactions).toEqual([]);
  });

  test('a malformed direct field fails the whole answer; parent_id is kept as sent', () => {
    // The text id throws in Comment.fromJson, and nothing on the way up through the comments list
    // and the data block catches it.
    expect(() => ListCommentClass.fromJson({ data: { comments: [{ id: '7' }] } })).toThrow();
    expect(() => Comment.fromJson({ user: 'x' })).toThrow();
    expect(Comment.fromJson({ parent_id: '7' }).parentId).toBe('7');
    // The status is not stored, yet it is still read, so a text value fails the answer.
    expect(() => ListCommentClass.fromJson({ status: 'ok' })).toThrow();
    expect(ListCommentClass.fromJson({ status: 200 }).data).toBeUndefined();
  });

  test('replies are read as comments; copyWith changes only the replies', () => {
    const c = Comment.fromJson({
      id: 5,
      comment: 'hi',
      added: '2026-01-01',
      user: { display_name: 'M', id: 1 },
      reactions: { like: 1 },
      replies: [{ id: 6, comment: 'r' }],
      replies_count: 5,
      replies_has_more: true,
      parent_id: null,
    });
    expect(c.replies?.[0]).toBeInstanceOf(Comment);
    const more = [Comment.fromJson({ id: 6 }), Comment.fromJson({ id: 7 })];
    const copy = c.copyWith({ replies: more, repliesCount: 2 });
    expect(copy).not.toBe(c);
    expect([copy.id, copy.comment, copy.added, copy.user, copy.reactions]).toEqual([
      5,
      'hi',
      '2026-01-01',
      c.user,
      c.reactions,
    ]);
    // repliesHasMore stays true, since copyWith replaces just the replies and their count; a
    // caller that has loaded more replies must handle that flag separately.
    expect([copy.replies, copy.repliesCount, copy.repliesHasMore]).toEqual([more, 2, true]);
    expect(c.toString()).toMatch(/^Comment\(comment: hi, isNonPublic: null, myReactions: \[\]/);
  });
});
