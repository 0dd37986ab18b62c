/*
 * Runs the filters page state, without any view, against the search service of the local test bed
 * instead of stubbed answers. It checks which kind of row each facet gets and that a choice really
 * changes the total.
 */
import { S } from '@/generated/S';
import { FilterArguments } from '@/models/arguments/FilterArguments';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { SearchService } from '@/services/SearchService';

import { filterRowKind } from './filterRowKind';
import { FiltersPageState } from './FiltersPageState';

serviceTestBed();
beforeAll(() => S.loadNow({ languageCode: 'en', countryCode: 'GB' }));

/** A filters page state on the local marketplace, opened with `query`. */
function openPage(query: string): FiltersPageState {
  return new FiltersPageState(new FilterArguments({ query, onReset: async () => {} }), {
    search: (q) => SearchService.searchClassifieds(q),
    isOnline: () => Promise.resolve(true),
    toast: (message) => {
      // An error or offline message rejects the awaited getFilters(), so a failed search cannot
      // pass unnoticed.
      throw new Error(`unexpected toast: ${message}`);
    },
    logFilterClick: () => {},
    logApply: () => {},
    close: () => {},
  });
}

const kinds = (page: FiltersPageState) =>
  Object.fromEntries(
    page.facets.map((f) => [f.name, filterRowKind(f, { isSearchMap: false, isDomivo: false })]),
  );

describe('the filters page on the marketplace search', () => {
  test('a car search offers the two-way condition and the fuel row', async () => {
    const page = openPage('category=15001');
    await page.getFilters();
    expect(kinds(page)).toMatchObject({
      category: 'categoryTree',
      price: 'price',
      fuel_type: 'multipleSelectable',
      condition: 'twoSearchables',
      discountsonly: 'twoSearchables',
      q: 'smartFreeText',
    });
    expect(page.total).toBeGreaterThan(0);
  });

  test('choosing "used" narrows the count; "All" brings it back', async () => {
    const page = openPage('category=15001');
    await page.getFilters();
    const all = page.total!;
    // Looked up at each call, since every answer brings a new facet list.
    const condition = () => page.facets.find((f) => f.name === 'condition')!;
    page.twoChoiceAction(condition(), 'used');
    // twoChoiceAction starts a request but returns no promise. This call gives the test one to
    // await, and it supersedes the action's own request during the connection check.
    await page.getFilters();
    const used = page.total!;
    expect(used).toBeLessThan(all);
    expect(condition().isSelected).toBe(true);
    page.twoChoiceAction(condition(), '');
    await page.getFilters();
    expect(page.total).toBe(all);
    expect(page.args.has('condition')).toBe(false);
  });
});
