import { pageAfterDrag, pageAt } from './pagedScroll';

describe('the page of a paged scroll', () => {
  test.each([
    [0, 0],
    [205, 0],
    [207, 1],
    [412, 1],
    [412 * 7 + 30, 7],
    // Past either end (an overscroll) stays on the end pages.
    [-50, 0],
    [412 * 9, 7],
  ])('offset %d of 8 pages 412 wide is page %d', (offset, page) => {
    expect(pageAt(offset, 412, 8)).toBe(page);
  });

  test.each([
    // A drag past a share of the page turns it, in the drag's direction.
    [2, -100, 3],
    [2, 100, 1],
    // A short drag goes back to the page it started from.
    [2, -40, 2],
    [2, 40, 2],
    // Never past the first or the last page.
    [0, 300, 0],
    [7, -300, 7],
  ])('a mouse drag from page %d by %d px ends on page %d', (from, dx, page) => {
    expect(pageAfterDrag(from, dx, 412, 8)).toBe(page);
  });
});
