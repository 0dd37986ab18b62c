import { Searches } from '@/models/search/Searches';
import { AnimatedListKey, ListModel, type RowAnimation } from '@/viewmodels/ListModel';

import { followSearches } from './followSearches';

/** "a" is the search with query id a; "a*" the same search under a new title. */
const search = (name: string) =>
  new Searches(true, name, `${name} title`, name.replace('*', ''), '2024-01-01 10:00:00.000');
const list = (names: string) => (names ? names.split(' ').map(search) : []);

/** The rows' animation is not run here. */
const progress = {} as RowAnimation;

function follow(shown: string, next: string) {
  const ops: string[] = [];
  const removing: string[] = [];
  const key = new AnimatedListKey();
  key.current = {
    insertItem: (index) => ops.push(`insert ${index}`),
    removeItem: (index, builder) => {
      void builder(progress);
      ops.push(`remove ${index}`);
    },
  };
  const model = new ListModel(key, () => null, list(shown));
  followSearches(model, list(next), (s) => removing.push(s.name ?? ''));
  return { ops, removing, rows: model.items.map((s) => s.name).join(' ') };
}

describe('the saved tab follows a new list', () => {
  test.each([
    // shown, new list, the row changes made, the rows then, the searches that left
    ['a b c', 'a c', ['remove 1'], 'a c', 'b'],
    ['a b c d', 'b d', ['remove 0', 'remove 1'], 'b d', 'a c'],
    ['a b', '', ['remove 0', 'remove 0'], '', 'a b'],
    ['a', 'x y a', ['insert 0', 'insert 0'], 'x y a', ''],
    ['', 'x', ['insert 0'], 'x', ''],
    ['a b', 'a b', [], 'a b', ''],
    // the same searches in a new order: nothing moves until the next build
    ['a b', 'b a', [], 'a b', ''],
    ['a b', 'c b', ['remove 0', 'insert 0'], 'c b', 'a'],
    // one length: a renamed search counts as another one
    ['a b', 'a* b', ['remove 0', 'insert 0'], 'a* b', 'a'],
    // another length: a renamed search is the same row
    ['a b c', 'a* c', ['remove 1'], 'a c', 'b'],
    // shorter but bringing a new search, longer but losing one: the rows end as many as
    // the new list's searches
    ['a b c', 'd a', ['remove 1', 'remove 1', 'insert 0'], 'd a', 'b c'],
    ['a b', 'c d a', ['remove 1', 'insert 0', 'insert 0'], 'c d a', 'b'],
  ])('[%s] → [%s]: %j, rows [%s]', (shown, next, ops, rows, removing) => {
    const result = follow(shown, next);
    expect(result.ops).toEqual(ops);
    expect(result.rows).toBe(rows);
    expect(result.removing.join(' ')).toBe(removing);
  });
});
