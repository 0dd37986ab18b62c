/*
 * Runs the reads and sends of the user's lists against the local marketplace, and compares the
 * requests made with the lists in the query cache or those the service holds. `cachedLists` fills
 * the cache and then clears the request records, so `sent` shows just the send under test. `held`
 * looks into the cache without a request, while `storedLists` asks the service and adds a request
 * of its own, so it is called after `sent` has been checked.
 */
import { act, waitFor } from '@testing-library/react-native';

import { LoginModel } from '@/models/LoginModel';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import { ListsService } from '@/services/ListsService';
import {
  listsKey,
  readLists,
  sendListCopy,
  sendListName,
  sendNewList,
  useClassifiedListsQuery,
  useDeleteListMutation,
  useToggleListMembershipMutation,
} from '@/state/queries/lists';
import { queryClient } from '@/state/queryClient';
import { renderCacheHook, talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

const bed = serviceTestBed();
const classifiedId = 38554102;

async function signIn(): Promise<void> {
  talkToMarketplace();
  await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
}

/** Reads the user's lists into the cache under `key`, as the screens do, and forgets the read. */
async function cachedLists(key: ReturnType<typeof listsKey>, forClassified?: number) {
  // `fetchQuery` both returns the lists and stores them under `key`. The edits after a send change
  // lists that are already cached, so without this read there would be nothing to see them on.
  const lists = await queryClient.fetchQuery({
    queryKey: key,
    queryFn: async () =>
      readLists(
        await ListsService.getList(
          forClassified === undefined ? {} : { classifiedId: forClassified },
        ),
      ),
  });
  bed.clearRecords();
  return lists;
}

/** The user's lists as the service holds them now. */
const storedLists = async () => readLists(await ListsService.getList());

const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * A key that was never read gives an empty array, not undefined.
 */
const held = (key: ReturnType<typeof listsKey>) =>
  queryClient.getQueryData<ClassifiedList[]>(key) ?? [];

// The mutations write to the app's one shared client, so lists left in it would leak into the next
// test.
afterEach(() => queryClient.clear());

describe('a classified in a list', () => {
  test.each([
    { what: 'accepted', status: undefined, counted: 1, inList: true },
    { what: 'refused', status: 500, counted: 0, inList: false },
  ])('putting it in, $what', async ({ status, counted, inList }) => {
    await signIn();
    const key = listsKey(classifiedId);
    const lists = await cachedLists(key, classifiedId);
    // A missing flag counts as "not in the list", just as the mutation reads it, so the toggle has
    // to send an add and not a removal.
    const list = lists.find((l) => l.isClassifiedInList !== true);
    expect(list).toBeDefined();
    const before = list!.classifiedsCount ?? 0;
    if (status) bed.market.override({ path: '/api/classifieds/lists/*', method: 'PUT', status });
    const { result } = renderCacheHook(() => useToggleListMembershipMutation(classifiedId));
    await act(async () => {
      // `mutateAsync` rejects when the service refuses. The catch lets the test go on to look at
      // the request and the cache.
      await result.current.mutateAsync(list!).catch(() => undefined);
    });
    expect(sent()).toEqual([`PUT /api/classifieds/lists/${list!.publicId}/add/${classifiedId}/`]);
    // Looked up again by id, because an accepted toggle puts a changed copy in the cache and
    // leaves `list` as it was. With a count of 4 before, the copy holds 5 and the difference is 1;
    // after a 500 the cache is not edited and it is 0.
    const after = held(key).find((l) => l.publicId === list!.publicId)!;
    expect([(after.classifiedsCount ?? 0) - before, after.isClassifiedInList === true]).toEqual([
      counted,
      inList,
    ]);
  });
});

describe('deleting a list', () => {
  test.each([
    { what: 'accepted', status: undefined, left: false },
    { what: 'refused', status: 500, left: true },
  ])('$what', async ({ status, left }) => {
    await signIn();
    const lists = await cachedLists(listsKey());
    expect(lists.length).toBeGreaterThan(0);
    const list = lists[0];
    if (status) bed.market.override({ path: '/api/classifieds/lists/*', method: 'DELETE', status });
    const onSuccess = jest.fn();
    const { result } = renderCacheHook(() => useDeleteListMutation({ onSuccess }));
    await act(async () => {
      await result.current.mutateAsync(list).catch(() => undefined);
    });
    expect(sent()).toEqual([`DELETE /api/classifieds/lists/${list.publicId}/`]);
    // The list leaves the cache in the mutation's `onSuccess`, which a status other than 200 never
    // reaches, so a refused delete keeps it.
    expect(held(listsKey()).some((l) => l.equals(list))).toBe(left);
    expect(onSuccess).toHaveBeenCalledTimes(left ? 0 : 1);
  });
});

describe('the list name sends', () => {
  test.each([
    {
      what: 'a new list',
      send: (name: string) => sendNewList(name),
      request: () => 'POST /api/classifieds/lists/',
    },
    {
      what: 'a renamed list',
      send: (name: string, id: string) => sendListName(name, id),
      request: (id: string) => `PUT /api/classifieds/lists/${id}/`,
    },
    {
      what: 'a copy',
      send: (name: string, id: string) => sendListCopy(name, id),
      request: (id: string) => `POST /api/classifieds/lists/${id}/copy/`,
    },
  ])('$what answers the list the service stored under the name', async ({ send, request }) => {
    await signIn();
    const [first] = await cachedLists(listsKey());
    const id = first.publicId ?? '';
    // The Greek name also shows that text outside ASCII survives the way to the service and back.
    const made = await send('Για το καλοκαίρι', id);
    expect(sent()).toEqual([request(id)]);
    expect(made.name).toBe('Για το καλοκαίρι');
    const stored = await storedLists();
    // Matched by the id in the answer, not by `id`, because a new list or a copy is not the list
    // the test started from.
    expect(stored.some((l) => l.publicId === made.publicId && l.name === made.name)).toBe(true);
  });

  test('a refused name is raised with the answer, and nothing is stored', async () => {
    await signIn();
    const before = await cachedLists(listsKey());
    // Limited to POST, so the GET of the same path in `storedLists` still gets the real lists.
    bed.market.override({ path: '/api/classifieds/lists/', method: 'POST', status: 400 });
    await expect(sendNewList('x')).rejects.toThrow();
    const after = await storedLists();
    expect(after).toHaveLength(before.length);
  });
});

describe("a classified's lists", () => {
  test('are read with the classified, and tell which lists hold it', async () => {
    await signIn();
    bed.clearRecords();
    const { result } = renderCacheHook(() => useClassifiedListsQuery(classifiedId));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent()).toEqual([`GET /api/classifieds/lists/?classified=${classifiedId}`]);
    // The very same object, which shows that the hook uses the app's client and the key that the
    // toggle later edits.
    expect(queryClient.getQueryData(listsKey(classifiedId))).toBe(result.current.data);
    // The flag has to be true or false on each list, since the toggle takes a missing one as "not
    // in the list".
    expect(result.current.data?.every((l) => typeof l.isClassifiedInList === 'boolean')).toBe(true);
  });
});
