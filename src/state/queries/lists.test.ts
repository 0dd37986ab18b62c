/*
 * Drives the paged read of one list through a real `InfiniteQueryObserver` with the service call
 * mocked. `page` shapes an answer, and `paging` hands the answers out by page number, notes each
 * number asked and subscribes. Tests alternate `fetchNextPage` with `settled`, because a result is
 * only worth checking once fetching has stopped. Toasts are caught by a local platform that is
 * renewed before each test.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { ClassifiedList } from '@/models/lists/ClassifiedList';
import { Results } from '@/models/search/Results';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { ListsService } from '@/services/ListsService';
import { createQueryClient } from '@/state/queryClient';

import { listClassifiedsKey, listClassifiedsOptions, listRows } from './lists';

function page(ids: number[], perPage?: number): ResultMap {
  return {
    classifieds: Results.fromJson({
      rows: ids.map((id) => ({ id })),
      ...(perPage !== undefined ? { pagination: { per_page: perPage } } : {}),
    }),
    list: ClassifiedList.fromJson({ public_id: 'a', classifieds_count: ids.length }),
  };
}

/** The paged read of list "a", answered by `answers` (by page number, from 1). */
function paging(answers: ResultMap[] | ((page: number) => ResultMap)) {
  const asked: number[] = [];
  jest.spyOn(ListsService, 'getClassifiedsFromList').mockImplementation((n) => {
    // Noted before the answer is chosen, so pages that fail are counted too. Pages start at 1, so
    // page 2 takes `answers[1]`.
    asked.push(n);
    return Promise.resolve(typeof answers === 'function' ? answers(n) : answers[n - 1]);
  });
  // A client for each call, so no pages cached by another test are found under the same key.
  const client = createQueryClient();
  const observer = new InfiniteQueryObserver(
    client,
    listClassifiedsOptions('a', 'Something went wrong.'),
  );
  // Subscribing starts the first fetch and keeps the query active, which `resetQueries` needs in
  // order to fetch again.
  const unsubscribe = observer.subscribe(() => undefined);
  const settled = async () => {
    // Waits a timer turn per round, letting pending promises finish; an answer that never settled
    // would keep it looping.
    while (observer.getCurrentResult().isFetching) await new Promise((r) => setTimeout(r, 0));
    return observer.getCurrentResult();
  };
  return { client, observer, asked, settled, unsubscribe };
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

let toasts: LocalToastPlatform;
beforeAll(() => new FlavorConfig(new FlavorValues('gr.velmora.app')));
beforeEach(() => toastPlatform.set((toasts = new LocalToastPlatform())));
afterEach(() => jest.restoreAllMocks());

describe('the paged classifieds of a list', () => {
  test('20 rows at 16 a page: two pages, then the end', async () => {
    const { observer, asked, settled, unsubscribe } = paging([
      page(range(1, 16), 16),
      page(range(17, 4), 16),
    ]);
    // 16 rows at a size of 16 are a full page, so another may follow. The second page has 4 rows,
    // fewer than 16, and ends the list.
    expect((await settled()).hasNextPage).toBe(true);
    await observer.fetchNextPage();
    const result = await settled();
    expect(asked).toEqual([1, 2]);
    expect(listRows(result.data)).toHaveLength(20);
    expect(result.hasNextPage).toBe(false);
    unsubscribe();
  });

  test('without pagination the page size is 16; repeated rows show once', async () => {
    // The first page is full at the default size, so a second is asked. Row 16 comes twice: 18
    // rows are loaded and 17 shown.
    const { observer, settled, unsubscribe } = paging([page(range(1, 16)), page([16, 17])]);
    expect((await settled()).data?.pages[0].pageSize).toBe(16);
    await observer.fetchNextPage();
    expect(listRows((await settled()).data).map((r) => r.id)).toEqual(range(1, 17));
    unsubscribe();
  });

  // 3 rows are never fewer than 0 or -1, so the row count alone would page on without end; the
  // check for a size of 0 or less stops it.
  test.each([0, -1])('a page size of %i ends the paging', async (perPage) => {
    const { settled, asked, unsubscribe } = paging(() => page(range(1, 3), perPage));
    expect((await settled()).hasNextPage).toBe(false);
    expect(asked).toEqual([1]);
    unsubscribe();
  });

  test('a refresh after two pages asks for page 1 again, and only page 1', async () => {
    const { client, observer, asked, settled, unsubscribe } = paging(() => page(range(1, 10), 10));
    await settled();
    await observer.fetchNextPage();
    await settled();
    // A reset drops the loaded pages and starts from page 1. A plain refetch of an infinite query
    // would read both loaded pages again, giving 1, 2, 1, 2.
    await client.resetQueries({ queryKey: listClassifiedsKey('a'), exact: true });
    await settled();
    expect(asked).toEqual([1, 2, 1]);
    unsubscribe();
  });

  test('an error on page 2 toasts in red for 3 seconds; page 1 stays, the next page can be tried again', async () => {
    const { observer, settled, unsubscribe } = paging([
      page(range(1, 16), 16),
      { error: 'down', statusCode: 500 },
    ]);
    await settled();
    await observer.fetchNextPage();
    const result = await settled();
    expect(listRows(result.data)).toHaveLength(16);
    expect(result.isFetchNextPageError).toBe(true);
    // `readListPage` toasts at each failing read, so a single toast also shows that the page was
    // not retried by itself.
    expect(toasts.shown.map((t) => [t.message, t.seconds, t.backgroundColor])).toEqual([
      ['down', 3, '#D9534F'],
    ]);
    unsubscribe();
  });

  // An `error` key counts as a failure even when its value is undefined, and the fallback text is
  // toasted. A rejected call never gets to `readListPage`, so it shows no toast.
  test.each([
    [
      'an error without text',
      () => Promise.resolve({ error: undefined }),
      ['Something went wrong.'],
    ],
    ['an unreadable answer', () => Promise.reject(new Error('bad answer')), []],
  ])('%s on page 1 is the error state, not an empty list', async (_name, answer, shown) => {
    jest.spyOn(ListsService, 'getClassifiedsFromList').mockImplementation(answer);
    const client = createQueryClient();
    await expect(
      client.fetchInfiniteQuery(listClassifiedsOptions('a', 'Something went wrong.')),
    ).rejects.toBeDefined();
    expect(client.getQueryState(listClassifiedsKey('a'))?.status).toBe('error');
    expect(toasts.shown.map((t) => t.message)).toEqual(shown);
  });
});
