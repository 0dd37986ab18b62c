import { act } from '@testing-library/react-native';

import { LoginModel } from '@/models/LoginModel';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import { ListsService } from '@/services/ListsService';
import {
  listsKey,
  readLists,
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

const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
const held = (key: ReturnType<typeof listsKey>) =>
  queryClient.getQueryData<ClassifiedList[]>(key) ?? [];

afterEach(() => queryClient.clear());

describe('a classified in a list', () => {
  test.each([
    { what: 'accepted', status: undefined, counted: 1, inList: true },
    { what: 'refused', status: 500, counted: 0, inList: false },
  ])('putting it in, $what', async ({ status, counted, inList }) => {
    await signIn();
    const key = listsKey(classifiedId);
    const lists = await cachedLists(key, classifiedId);
    const list = lists.find((l) => l.isClassifiedInList !== true);
    expect(list).toBeDefined();
    const before = list!.classifiedsCount ?? 0;
    if (status) bed.market.override({ path: '/api/classifieds/lists/*', method: 'PUT', status });
    const { result } = renderCacheHook(() => useToggleListMembershipMutation(classifiedId));
    await act(async () => {
      await result.current.mutateAsync(list!).catch(() => undefined);
    });
    expect(sent()).toEqual([`PUT /api/classifieds/lists/${list!.publicId}/add/${classifiedId}/`]);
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
    expect(held(listsKey()).some((l) => l.equals(list))).toBe(left);
    expect(onSuccess).toHaveBeenCalledTimes(left ? 0 : 1);
  });
});
