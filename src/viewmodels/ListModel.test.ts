/*
 * Drives a ListModel against a fake animated list to check that the items and the rows change in
 * step. The fake sits in the key's `current` and records each call as text, so a test can compare
 * the model's items with the row operations and their order. A key left without a state stands for
 * a list that is off screen.
 */
import { AnimatedListKey, ListModel, type AnimatedListState, type RowAnimation } from './ListModel';

/** The rows' animation is not run here. */
const progress = {} as RowAnimation;

/** An animated list that only writes down what it was told. */
function recordingList(): { key: AnimatedListKey; calls: string[]; built: unknown[] } {
  const calls: string[] = [];
  const built: unknown[] = [];
  const key = new AnimatedListKey();
  const state: AnimatedListState = {
    insertItem: (index) => calls.push(`insert ${index}`),
    removeItem: (index, builder) => {
      calls.push(`remove ${index}`);
      // Runs the builder at once, inside removeItem, so a test can check the built view without
      // waiting for an animation.
      built.push(builder(progress));
    },
  };
  key.current = state;
  return { key, calls, built };
}

describe('ListModel', () => {
  test('removeAt on three at index 1 answers the middle item; the builder is given 1', () => {
    const list = recordingList();
    const builderIndexes: number[] = [];
    const model = new ListModel(
      list.key,
      (index) => {
        builderIndexes.push(index);
        return `row ${index}`;
      },
      ['a', 'b', 'c'],
    );
    expect(model.removeAt(1)).toBe('b');
    expect(model.items).toEqual(['a', 'c']);
    expect(list.calls).toEqual(['remove 1']);
    expect(builderIndexes).toEqual([1]);
    expect(list.built).toEqual(['row 1']);
  });

  test('insert puts the item at the index and grows a row there', () => {
    const list = recordingList();
    const model = new ListModel(list.key, () => null, ['a', 'c']);
    model.insert(1, 'b');
    model.insert(0, 'z');
    expect(model.items).toEqual(['z', 'a', 'b', 'c']);
    // The insert at 0 shifts 'b' from index 1 to 2.
    expect([model.length, model.at(2)]).toEqual([4, 'b']);
    expect(list.calls).toEqual(['insert 1', 'insert 0']);
  });

  test('a null item leaves without an animation', () => {
    const list = recordingList();
    const model = new ListModel<string | null>(list.key, () => null, ['a', null]);
    // The item is still spliced out; only the call to the animated list is skipped.
    expect(model.removeAt(1)).toBeNull();
    expect(list.calls).toEqual([]);
  });

  test('indexOf finds the first equal item by its equals, -1 without one', () => {
    class Id {
      constructor(readonly id: number) {}
      equals(other: unknown): boolean {
        return other instanceof Id && other.id === this.id;
      }
    }
    const model = new ListModel(recordingList().key, () => null, [new Id(1), new Id(2), new Id(2)]);
    expect(model.indexOf(new Id(2))).toBe(1);
    expect(model.indexOf(new Id(3))).toBe(-1);
    // Plain numbers have no `equals`, so the match comes from `===`.
    expect(new ListModel(recordingList().key, () => null, [3, 4]).indexOf(4)).toBe(1);
  });

  test('without its list on screen an operation changes the items, then fails', () => {
    const model = new ListModel(new AnimatedListKey(), () => null, ['a', 'b']);
    expect(() => model.insert(0, 'z')).toThrow('not shown');
    // The failed insert left ['z', 'a', 'b'], so index 2 is 'b', and it too is gone before the
    // error is thrown.
    expect(() => model.removeAt(2)).toThrow('not shown');
    expect(model.items).toEqual(['z', 'a']);
  });

  test('the model keeps its own copy of the items it started from', () => {
    const start = ['a', 'b'];
    const model = new ListModel(recordingList().key, () => null, start);
    model.removeAt(0);
    expect(start).toEqual(['a', 'b']);
  });
});
