/*
 * Checks that the home category records survive a read and a write, that equality holds by
 * category id, and that wrongly typed values make a read throw. One shared catalogue feeds the
 * round trip, while the other cases build small records or JSON of their own.
 */
import {
  CategoriesResult,
  Category,
  CategoryChild,
  ChildCategory,
} from '@/models/home/CategoriesResult';
import { CategoryResult } from '@/models/home/CategoryResult';

/**
 * The null category and the group without children put both absent cases next to a full record.
 */
const catalogue = {
  status: 200,
  data: {
    categories: [
      {
        type: 'vehicles',
        label: 'Οχήματα',
        children: [
          {
            count: 120,
            category: {
              human_name: 'Αυτοκίνητο',
              name: 'cars',
              human_name_plural: 'Αυτοκίνητα',
              parent_id: 1,
              id: 15001,
            },
            all_children_have_icons: true,
            label: 'Αυτοκίνητα',
            next_url: '/classifieds/cars/',
          },
          { count: 3, category: null, label: 'Άλλα', next_url: '/x/' },
        ],
      },
      { type: 'empty', label: 'Κενή' },
    ],
  },
};

describe('home category records', () => {
  test('read the catalogue and write it back with the same keys in order', () => {
    const result = CategoriesResult.fromJson(catalogue);
    const [vehicles, empty] = result.data!.categories!;
    expect(vehicles.children![0].category!.id).toBe(15001);
    expect(vehicles.children![1].category).toBeUndefined();
    expect(empty.children).toBeUndefined();
    // Object.keys follows insertion order, so this pins the order as well as the absence of a
    // children key.
    expect(Object.keys(empty.toJson())).toEqual(['type', 'label']);
    expect(Object.keys(vehicles.children![0].toJson())).toEqual([
      'count',
      'category',
      'all_children_have_icons',
      'label',
      'next_url',
    ]);
    // A child is compared by its category id alone, so this line says nothing about its count,
    // label or url.
    expect(CategoriesResult.fromJson(result.toJson()).equals(result)).toBe(true);
  });

  test('children are equal by category id, also across groups; two without a category are equal', () => {
    const a = new CategoryChild(1, new ChildCategory('A', 'a', 'As', 0, 5), true, 'A');
    const b = new CategoryChild(9, new ChildCategory('B', 'b', 'Bs', 3, 5), false, 'B');
    const c = new CategoryChild(1, new ChildCategory('A', 'a', 'As', 0, 6));
    // Both categories have id 5; the differing names, parents, counts and labels play no part.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(new CategoryChild(1).equals(new CategoryChild(2))).toBe(true);
    expect(new CategoryChild(1).equals(a)).toBe(false);
    // The groups share type and label, and their children a and b match through id 5.
    expect(new Category('t', [a], 'L').equals(new Category('t', [b], 'L'))).toBe(true);
  });

  test.each([
    ['a text where an integer is expected', { count: '3' }],
    ['children that are not a list', { type: 't', children: {} }],
    ['a list element that is not an object', { type: 't', children: [1] }],
  ])('a value of the wrong kind (%s) fails the read', (_what, json) => {
    // Only the first row has a count key, so it goes to CategoryChild and the other two to
    // Category.
    expect(() => ('count' in json ? CategoryChild : Category).fromJson(json)).toThrow();
  });

  test('a category page tree reads nested children to any depth', () => {
    const page = CategoryResult.fromJson({
      status: 200,
      data: {
        categories: [{ label: 'a', children: [{ label: 'b', children: [{ label: 'c' }] }] }],
      },
    });
    expect(page.data!.categories![0].children![0].children![0].label).toBe('c');
  });
});
