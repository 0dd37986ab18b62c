/*
 * Checks how LocationChoice keeps its ordered list of chosen values in step when regions or
 * prefectures change. Each test builds a fresh choice from a facet, applies newly chosen areas
 * where needed and reads the resulting list. Flags sit in the Attica branch alone, so the values
 * that survive or vanish can be followed by hand.
 */
import { searchableAll } from '@/helpers/utils/FilterUtils';
import { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

import { LocationChoice } from './locationLogic';

const area = (json: Record<string, unknown>) => Searchables.fromJson(json);
const facet = (searchables: unknown) => FacetsRoot.fromJson({ name: 'location', searchables });
const attica = {
  v: 1,
  n: 'Attica',
  s: true,
  k: [
    { v: 11, n: 'Athens', s: true, k: [{ v: 111, s: true }, { v: 112 }] },
    { v: 12, n: 'Piraeus' },
  ],
};
const crete = { v: 2, n: 'Crete', k: [{ v: 21, n: 'Chania' }] };

describe('the location choice', () => {
  test('starts from the flagged areas of every level, in level order', () => {
    const choice = new LocationChoice(facet([attica, crete]));
    expect(choice.list).toEqual(['1', '11', '111']);
    expect(choice.prefectures.map((p) => p.v)).toEqual(['11', '12']);
    expect(choice.subLocations.map((p) => p.v)).toEqual(['111', '112']);
  });

  test('a facet without chosen regions offers no prefectures', () => {
    // Athens stays flagged below, but the constructor walks down from chosen regions alone, so
    // that flag is not reached.
    const choice = new LocationChoice(facet([{ ...attica, s: false }]));
    expect(choice.prefectures).toEqual([]);
    expect(choice.list).toEqual([]);
  });

  test.each([[[searchableAll]], [[]]])(
    '"all" or nothing among the regions sends nothing (%#)',
    (c) => {
      const choice = new LocationChoice(facet([attica, crete]));
      choice.applyRegions(c);
      expect(choice.list).toEqual([]);
    },
  );

  test('swapping a region for another drops the prefecture and sub-location under the one left', () => {
    const choice = new LocationChoice(facet([attica, crete]));
    // Value 1 goes first; Attica is then found missing by value, which removes 11 and 111 before 2
    // is added.
    choice.applyRegions([area(crete)]);
    expect(choice.list).toEqual(['2']);
  });

  test('adding a region keeps the prefectures of the regions still chosen', () => {
    const choice = new LocationChoice(facet([attica, crete]));
    choice.applyRegions([area(attica), area(crete)]);
    // Region values are removed and added again, so 1 moves behind the surviving 11 and 111.
    expect(choice.list).toEqual(['11', '111', '1', '2']);
  });

  test('new prefectures replace the old; "all" drops the lower levels too', () => {
    const choice = new LocationChoice(facet([attica, crete]));
    // The new area needs no children: the dropped 111 is found through the stored prefecture 11.
    choice.applyPrefectures([area({ v: 12 })]);
    expect(choice.list).toEqual(['1', '12']);
    choice.applyPrefectures([searchableAll]);
    expect(choice.list).toEqual(['1']);
  });
});
