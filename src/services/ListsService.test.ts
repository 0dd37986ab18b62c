/*
 * Runs the list, comment and reaction calls of ListsService and ReactionsService against one
 * shared test bed, then compares result maps, recorded requests, analytics actions and log lines.
 * Every test signs in first, which also empties the records, so the exact request and action lists
 * hold only what the test itself caused. An override has to be set before the call it is to
 * change. In several tests the calls build on each other: a list or reply made by one is read,
 * changed or deleted by a later one.
 */
import { S } from '@/generated/S';
import { Reactions } from '@/models/classified/Reactions';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import type { Comment } from '@/models/lists/Comment';
import type { Results } from '@/models/search/Results';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { ListsService } from '@/services/ListsService';
import { ReactionsService } from '@/services/ReactionsService';

const bed = serviceTestBed();
const texts = new S();

/**
 * Records are cleared after the sign-in, not before it. Otherwise anything the sign-in recorded
 * would come ahead of the test's own calls and upset `bed.requests()[0]` and the exact comparisons
 * of `paths()` and `actions()`.
 */
async function signIn(id = 1001): Promise<void> {
  await bed.signIn({ userId: id, credentials: false });
  bed.clearRecords();
}

/**
 * Keeps the order in which events were logged, so comparing with an array checks the sequence and
 * also that no further action was logged.
 */
const actions = () =>
  bed.analytics.events
    .filter((e) => e.name === 'velmora_action')
    .map((e) => e.parameters?.action_type);
const names = (result: Record<string, unknown>) =>
  (result.lists as ClassifiedList[]).map((l) => l.name);
const paths = () => bed.requests().map((r) => `${r.method} ${r.path}`);

describe('reading lists', () => {
  test('the user lists, and for one classified whether it is in each', async () => {
    await signIn();
    expect(names(await ListsService.getList())).toEqual([
      'Σαββατοκύριακο',
      'Οικογενειακό',
      'Αγαπημένα',
      'Επιλογές της εβδομάδας',
      'Η λίστα της Μαρίας',
    ]);
    const forOne = (await ListsService.getList({ classifiedId: 38554102 }))
      .lists as ClassifiedList[];
    expect(forOne.map((l) => l.isClassifiedInList)).toEqual([true, false, false, false, false]);
    expect(paths()).toEqual([
      'GET /api/classifieds/lists/',
      'GET /api/classifieds/lists/?classified=38554102',
    ]);
  });

  test('a 200 answer without data holds no lists (null, not an empty list); one that is not JSON raises', async () => {
    await signIn();
    // `times: 1` uses this override up on the first call, so the second `getList` meets the raw
    // body set below.
    bed.market.override({ path: '/api/classifieds/lists/', body: { status: 200 }, times: 1 });
    expect(await ListsService.getList()).toEqual({ lists: null });
    bed.market.override({ path: '/api/classifieds/lists/', rawBody: '<html>', times: 1 });
    // `getList` reads the JSON without a catch, so the parse error reaches the caller. The create,
    // edit and copy calls catch theirs and answer an empty map.
    await expect(ListsService.getList()).rejects.toThrow();
  });

  test('a list page: rows, paging block and the list record', async () => {
    await signIn();
    const result = await ListsService.getClassifiedsFromList(1, 'l-weekend');
    const rows = (result.classifieds as Results).rows ?? [];
    expect(rows.map((r) => r.id)).toEqual([38554102, 39871245, 40211873]);
    expect(rows[0].myReactions).toEqual([Reactions.love]);
    // The page size comes from the paging block and is independent of the three rows on this page.
    expect((result.classifieds as Results).pagination?.perPage).toBe(16);
    expect((result.list as ClassifiedList).classifiedsCount).toBe(3);
    expect(paths()).toEqual(['GET /api/classifieds/lists/l-weekend/classifieds/?pg=1']);
    expect(bed.log.map((l) => l.message).join('\n')).toContain('call getClassifiedsFromLis');
  });

  test('a list id cannot leave its path segment', async () => {
    await signIn();
    await ListsService.getClassifiedsFromList(1, '../../user');
    // Encoding turns each slash into %2F and leaves the dots alone, so the whole id stays one
    // segment. Unencoded, the two `..` parts would resolve past `lists` and `classifieds` to
    // /api/user/classifieds/.
    expect(paths()).toEqual(['GET /api/classifieds/lists/..%2F..%2Fuser/classifieds/?pg=1']);
  });

  test.each([401, 452])('status %i is a plain failure: no renewal, no sign-out', async (status) => {
    await signIn();
    bed.market.override({ path: '/api/classifieds/lists/*', status, body: { error: 'no' } });
    expect(await ListsService.getList()).toEqual({ statusCode: status, error: 'no' });
    expect(await ListsService.deleteList('l-family')).toEqual({ statusCode: status, error: 'no' });
    // One request for each of the two calls; a renewal or a repeat would make it three.
    expect(bed.requests()).toHaveLength(2);
  });

  test('a socket failure answers the network-error text only', async () => {
    await signIn();
    // No answer arrives here, so there is no status to report and the map has no `statusCode`.
    bed.market.override({ path: '/api/classifieds/lists/*', drop: true });
    expect(await ListsService.toggleClassifiedToList(1, false, 'l-family')).toEqual({
      error: texts.networkError,
    });
  });
});

describe('changing lists', () => {
  test('create, rename, copy and delete, each logging its action', async () => {
    await signIn();
    const created = (await ListsService.createList('Νέα')).list as ClassifiedList;
    expect(created.name).toBe('Νέα');
    const renamed = (await ListsService.editList('Cars', created.publicId!)).list as ClassifiedList;
    expect(renamed.name).toBe('Cars');
    const copy = (await ListsService.copyList('Cars Copy', 'l-weekend')).list as ClassifiedList;
    expect([copy.name, copy.classifiedsCount]).toEqual(['Cars Copy', 3]);
    // Deletes the created list and not the copy, so the copy must still be among the lists read
    // next.
    expect(await ListsService.deleteList(created.publicId!)).toEqual({
      message: 'Η λίστα διαγράφηκε.',
      statusCode: 200,
    });
    expect(names(await ListsService.getList())).toContain('Cars Copy');
    // Five calls but four actions, because `getList` logs none.
    expect(actions()).toEqual(['create_new_list', 'edit_list', 'copy_list', 'delete_list']);
  });

  test('a 200 answer without values answers an empty map', async () => {
    await signIn();
    // With `data` empty, `values` is undefined and building the list fails inside the try, which
    // answers {}. The override also catches the second call, although that one adds
    // `?classified=1` to the path.
    bed.market.override({ path: '/api/classifieds/lists/', method: 'POST', body: { data: {} } });
    expect(await ListsService.createList('x')).toEqual({});
    expect(await ListsService.createClassifiedList(1, 'x')).toEqual({});
  });

  test('add and remove a classified: PUT add, DELETE remove, each logged first', async () => {
    await signIn();
    // The flag tells whether the classified is in the list now, not what is wanted: false adds it,
    // true removes it.
    await ListsService.toggleClassifiedToList(39871245, false, 'l-family');
    expect((await ListsService.toggleClassifiedToList(39871245, true, 'l-family')).statusCode).toBe(
      200,
    );
    expect(paths()).toEqual([
      'PUT /api/classifieds/lists/l-family/add/39871245/',
      'DELETE /api/classifieds/lists/l-family/remove/39871245/',
    ]);
    expect(actions()).toEqual(['add_to_list', 'remove_from_list']);
  });

  test('a new list that holds one classified', async () => {
    await signIn();
    const list = (await ListsService.createClassifiedList(39871245, 'Ένα')).list as ClassifiedList;
    expect(list.classifiedsCount).toBe(1);
    // The id travels in the body as well as in the query. The body is compared as text, so the
    // order of its keys counts.
    expect(bed.requests()[0].body).toBe('{"name":"Ένα","classifieds":[39871245]}');
    expect(paths()).toEqual(['POST /api/classifieds/lists/?classified=39871245']);
    expect(actions()).toEqual(['create_new_list_view']);
  });

  test('follow and unfollow: the message with only its first letter upper case', async () => {
    await signIn();
    expect(await ListsService.toggleListToFavorites(true, 'l-dealer-picks')).toEqual({
      message: 'Η λιστα αφαιρεθηκε απο τα αγαπημενα',
      statusCode: 200,
    });
    // A missing message still counts as success and gives status 200; only a message that is
    // present but not a string would give an empty map. `toEqual` treats an undefined `message`
    // like an absent key.
    bed.market.override({ path: '/api/classifieds/lists/favorites/*', body: {} });
    expect(await ListsService.toggleListToFavorites(false, 'l-dealer-picks')).toEqual({
      message: undefined,
      statusCode: 200,
    });
    expect(actions()).toEqual(['remove_list_from_favorites', 'add_list_to_favorites']);
    expect(paths()).toEqual([
      'DELETE /api/classifieds/lists/favorites/l-dealer-picks/',
      'POST /api/classifieds/lists/favorites/l-dealer-picks/',
    ]);
  });
});

describe('comments and reactions', () => {
  test('comments with their first reply, a new comment and a reply', async () => {
    await signIn();
    const comments = (await ReactionsService.getComments(38554102, 'l-weekend'))
      .comments as Comment[];
    // Each row is the id, the number of replies loaded and the count the service reports. Comment
    // 503 has an empty array, not a missing one, or its length would be undefined.
    expect(comments.map((c) => [c.id, c.replies?.length, c.repliesCount])).toEqual([
      [501, 1, 1],
      [503, 0, 0],
    ]);
    const made = (await ReactionsService.commentClassified(38554102, '  ', 'l-weekend'))
      .comment as Comment;
    // Blank text is sent and comes back untrimmed.
    expect(made.comment).toBe('  ');
    const reply = (await ReactionsService.replyToComment('ναι', 501)).comment as Comment;
    expect(reply.parentId).toBe(501);
    const loaded = (await ReactionsService.getComment(501)).comment as Comment;
    // Comment 501 started with one reply; the new one is appended, so reading it again gives two,
    // oldest first.
    expect(loaded.replies?.map((r) => r.comment)).toEqual([
      'Συμφωνώ, να το δούμε το Σάββατο.',
      'ναι',
    ]);
  });

  test('a comment answer that is not JSON answers the reading failure itself', async () => {
    await signIn();
    bed.market.override({ path: '/api/classifieds/lists/l-weekend/comments/*', rawBody: 'oops' });
    const result = await ReactionsService.commentClassified(1, 'x', 'l-weekend');
    // The call resolves with the Error object itself under `error`, not its text, where `getList`
    // would reject.
    expect(result.error).toBeInstanceOf(Error);
    expect(bed.log.map((l) => l.message).join('\n')).toContain(
      'commentClassified: Comment.fromJson: ',
    );
  });

  test('a reaction is held, then a second tap on it removes it', async () => {
    await signIn();
    const first = await ReactionsService.reactionToClassified(
      39871245,
      'l-weekend',
      Reactions.wink,
    );
    expect((first.reaction as { reaction?: Reactions }).reaction).toBe(Reactions.wink);
    // Exactly the same arguments as the first call, so the different action logged for it,
    // `remove_like_from_classified`, cannot come from them.
    const second = await ReactionsService.reactionToClassified(
      39871245,
      'l-weekend',
      Reactions.wink,
    );
    expect(typeof second.message).toBe('string');
    await ReactionsService.reactToComment(501, Reactions.like);
    expect(actions()).toEqual(['like_classified', 'remove_like_from_classified', 'like_comment']);
    expect(bed.requests()[0].body).toBe('{"reaction":"wink"}');
  });

  test('delete, report form and report', async () => {
    await signIn();
    expect(await ReactionsService.deleteComment(501)).toEqual({
      statusCode: 403,
      error: 'Δεν επιτρέπεται η αλλαγή της λίστας.',
    });
    // Success carries only the message, without the `statusCode` that `deleteList` adds; the
    // refused delete above has both status and error.
    expect(await ReactionsService.deleteComment(503)).toEqual({ message: 'Το σχόλιο διαγράφηκε.' });
    const schema = (await ReactionsService.getReportSchema(501)).schema as {
      reason?: { values?: unknown[] };
    };
    expect(schema.reason?.values).toHaveLength(3);
    expect(await ReactionsService.reportComment(501, 'spam', 2)).toEqual({ statusCode: 200 });
    // The text is passed before the reason number, but the body names `reason` first. `at(-1)`
    // picks the report, since the deletes and the schema call were recorded before it.
    expect(bed.requests().at(-1)?.body).toBe('{"reason":2,"details":"spam"}');
  });
});
