/*
 * Exercises ListPaging without a network: a fake page reader hands out prepared answers and
 * records which page numbers were asked for. Each test requests pages through the controller,
 * waits for the pending promises, then checks the rows, the paging status or the toasts. The cases
 * cover full and short pages, repeated rows, refresh and the two ways a read can fail.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ClassifiedList } from '@/models/lists/ClassifiedList';
import { Results } from '@/models/search/Results';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { PagingStatus } from '@/views/search/PagingController';

import { ListPaging } from './ListPaging';

/**
 * The paging handler does not expose its promise, so tests wait by yielding ten timer turns, which
 * lets the chained promise callbacks run. Call it after each requestNextPage, before asserting or
 * asking for more.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Leaving out perPage drops the pagination block altogether, which sends ListPaging to its default
 * size of 16.
 */
function page(ids: number[], perPage?: number): ResultMap {
  return {
    classifieds: Results.fromJson({
      rows: ids.map((id) => ({ id })),
      ...(perPage !== undefined ? { pagination: { per_page: perPage } } : {}),
    }),
    list: ClassifiedList.fromJson({ public_id: 'a', classifieds_count: ids.length }),
  };
}

/**
 * Page numbers start at 1, hence answers[n - 1]. A function can be given instead when the number
 * of requests is open or the answer is the same for all.
 */
function paging(answers: ResultMap[] | ((page: number) => ResultMap)) {
  const asked: number[] = [];
  const lists: Array<ClassifiedList | undefined> = [];
  const p = new ListPaging({
    listId: () => 'a',
    onList: (l) => lists.push(l),
    errorMessage: () => 'Something went wrong.',
    fetchPage: (n) => {
      asked.push(n);
      return Promise.resolve(typeof answers === 'function' ? answers(n) : answers[n - 1]);
    },
  });
  p.start();
  return { p, asked, lists };
}

const ids = (p: ListPaging) => (p.controller.itemList ?? []).map((r: FavoriteClassified) => r.id);
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

let toasts: LocalToastPlatform;
beforeAll(() => new FlavorConfig(new FlavorValues('gr.velmora.app')));
// A fresh toast recorder per test keeps the messages of one test out of the next one's assertions.
beforeEach(() => toastPlatform.set((toasts = new LocalToastPlatform())));

describe('list paging', () => {
  test('20 rows at 16 a page: two pages, then the end', async () => {
    const { p, asked } = paging([page(range(1, 16), 16), page(range(17, 4), 16)]);
    p.controller.requestNextPage();
    await flush();
    // The key is a row offset, not a page number: base 0 plus 16 rows. The second page holds 4
    // rows, fewer than 16, so it is appended as the last.
    expect(p.controller.nextPageKey).toBe(16);
    p.controller.requestNextPage();
    await flush();
    expect(asked).toEqual([1, 2]);
    expect(ids(p)).toHaveLength(20);
    expect(p.controller.status).toBe(PagingStatus.completed);
  });

  test('without pagination the page size is 16; repeated rows show once', async () => {
    const { p } = paging([page(range(1, 16)), page([16, 17])]);
    p.controller.requestNextPage();
    await flush();
    expect(p.pageSize).toBe(16);
    p.controller.requestNextPage();
    await flush();
    // Row 16 comes in both pages; 18 rows arrive and 17 remain.
    expect(ids(p)).toEqual(range(1, 17));
  });

  test('a refresh after two pages asks for page 1 again', async () => {
    const { p, asked } = paging(() => page(range(1, 10), 10));
    p.controller.requestNextPage();
    await flush();
    p.controller.requestNextPage();
    await flush();
    // Refreshing brings the key back to 1, which resets the counter to 0, so the next request
    // reads page 1 instead of page 3.
    p.refresh();
    p.controller.requestNextPage();
    await flush();
    expect(asked).toEqual([1, 2, 1]);
  });

  test('an error on page 2 ends the rows with a 3-second red toast, page 1 stays', async () => {
    const { p } = paging([page(range(1, 16), 16), { error: 'down', statusCode: 500 }]);
    p.controller.requestNextPage();
    await flush();
    p.controller.requestNextPage();
    await flush();
    expect(ids(p)).toHaveLength(16);
    // The status is completed rather than an error state because a service error is appended as an
    // empty last page.
    expect(p.controller.status).toBe(PagingStatus.completed);
    expect(toasts.shown.map((t) => [t.message, t.seconds, t.backgroundColor])).toEqual([
      ['down', 3, '#D9534F'],
    ]);
  });

  test('an error without text shows the generic text; a reading failure is the error state', async () => {
    // The key is present with an undefined value, and the presence of the key is what marks the
    // answer as a failure.
    const { p } = paging(() => ({ error: undefined }));
    p.controller.requestNextPage();
    await flush();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Something went wrong.']);
    const broken = new ListPaging({
      listId: () => 'a',
      onList: () => undefined,
      errorMessage: () => '',
      // A rejected read takes the other path: it is caught and set as the controller's error, and
      // with no rows loaded that is a first-page error.
      fetchPage: () => Promise.reject(new Error('bad answer')),
    });
    broken.start();
    broken.controller.requestNextPage();
    await flush();
    expect(broken.controller.status).toBe(PagingStatus.firstPageError);
  });
});
