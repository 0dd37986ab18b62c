/*
 * Checks the paging controller by playing both of its partners: the tests ask for pages as a list
 * view would, then answer as a fetcher would. Recorded keys and statuses show which requests got
 * through and which changes were announced.
 */
import { PagingController, PagingStatus } from './PagingController';

function controller() {
  const c = new PagingController<number, string>(1);
  const asked: number[] = [];
  const statuses: PagingStatus[] = [];
  c.addPageRequestListener((key) => asked.push(key));
  c.addStatusListener((status) => statuses.push(status));
  return { c, asked, statuses };
}

describe('PagingController', () => {
  test('asks for each key once, and for none after the last page', () => {
    const { c, asked } = controller();
    c.requestNextPage();
    c.requestNextPage();
    expect(asked).toEqual([1]);
    expect(c.isRequesting).toBe(true);
    c.appendPage(['a', 'b'], 3);
    expect(c.isRequesting).toBe(false);
    // This request for key 3 goes out because the appended page cleared the pending key 1.
    c.requestNextPage();
    c.appendLastPage(['c']);
    c.requestNextPage();
    expect(asked).toEqual([1, 3]);
    expect(c.itemList).toEqual(['a', 'b', 'c']);
    expect(c.status).toBe(PagingStatus.completed);
  });

  test.each([
    [[], PagingStatus.noItemsFound],
    [['a'], PagingStatus.completed],
  ])('a last first page of %j is %s', (items, status) => {
    const { c } = controller();
    c.appendLastPage(items);
    expect(c.status).toBe(status);
  });

  test('a failure stops the requests until a retry asks for the same key again', () => {
    const { c, asked, statuses } = controller();
    c.requestNextPage();
    // Setting an error also clears the pending key, so it is the error itself that blocks the next
    // request.
    c.error = new Error('down');
    expect(c.status).toBe(PagingStatus.firstPageError);
    c.requestNextPage();
    expect(asked).toEqual([1]);
    c.retryLastFailedRequest();
    expect(asked).toEqual([1, 1]);
    c.appendPage(['a'], 2);
    c.requestNextPage();
    c.error = new Error('down again');
    expect(c.status).toBe(PagingStatus.subsequentPageError);
    // The initial loading status is absent because listeners hear only changes; it appears second
    // because the retry clears the error while no items are held.
    expect(statuses).toEqual([
      PagingStatus.firstPageError,
      PagingStatus.loadingFirstPage,
      PagingStatus.ongoing,
      PagingStatus.subsequentPageError,
    ]);
  });

  test('a refresh drops the rows and starts again from the first key', () => {
    const { c, asked } = controller();
    c.requestNextPage();
    c.appendPage(['a'], 2);
    c.requestNextPage();
    // Key 2 is still unanswered here; the refresh forgets it, which lets key 1 be asked for again.
    c.refresh();
    expect(c.itemList).toBeUndefined();
    expect(c.status).toBe(PagingStatus.loadingFirstPage);
    c.requestNextPage();
    expect(asked).toEqual([1, 2, 1]);
  });
});
