/*
 * Checks the category rules as plain functions, without rendering, against one small shared tree:
 * Cars with Saloon and SUV below it, and Boats beside it.
 */
import { ValuesTree } from '@/models/search/ValuesTree';

import { categoryQuery, childrenOf, collapseChoice, toNode } from './tradeSettingsRules';

/**
 * Descendants are recognised by parent_ids, not by nesting, so 111 must list both 1 and 11.
 */
const tree = [
  ValuesTree.fromJson({
    name: 'Cars',
    value: 1,
    selected: true,
    has_children: true,
    children: [
      {
        name: 'Saloon',
        value: 11,
        parent_ids: [1],
        children: [{ value: 111, parent_ids: [1, 11] }],
      },
      { name: 'SUV', value: 12, parent_ids: [1] },
    ],
  }),
  ValuesTree.fromJson({ name: 'Boats', value: 2 }),
];

test.each([
  [[12, 12, 34], 'category=12&category=34'],
  [[], ''],
  [[5], 'category=5'],
])('the query of %j is %s', (ids, query) => {
  expect(categoryQuery(ids)).toBe(query);
});

test('collapsing a category takes its chosen descendants out, and only those', () => {
  // 111 goes with 11 because it names 11 as a parent; 12 shares only parent 1 and stays.
  expect(collapseChoice([1, 11, 111, 2, 12], 11, tree)).toEqual([1, 2, 12]);
  expect(collapseChoice([1, 11, 2], 1, tree)).toEqual([2]);
  // Without a category the choice comes back unchanged.
  expect(collapseChoice([2], undefined, tree)).toEqual([2]);
});

test('rows carry the selection as expanded and ticked, and children depth first', () => {
  const nodes = tree.map(toNode);
  expect([nodes[0].expaned, nodes[0].checked, nodes[1].expaned]).toEqual([true, true, false]);
  expect(childrenOf(nodes, 11).map((n) => n.value)).toEqual([111]);
  expect(childrenOf(nodes, 99)).toEqual([]);
});
