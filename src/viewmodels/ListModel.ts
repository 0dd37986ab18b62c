import type React from 'react';
import type { Animated } from 'react-native';

/**
 * The progress of a row's insertion or removal: 0 (no room) to 1 (fully shown).
 * A removed row's view runs it from 1 down to 0.
 */
export type RowAnimation = Animated.Value;

/** Builds the view that stands in a removed row's place while it animates away. */
export type RemovedItemBuilder = (index: number, animation: RowAnimation) => React.ReactNode;

/** What an animated list on screen offers to the model that drives it. */
export interface AnimatedListState {
  /** Adds a row at `index`, growing in. */
  insertItem(index: number): void;
  /**
   * Takes the row at `index` out; `builder` draws the leaving row while it shrinks, and
   * `onGone` is called once when the leaving row has gone, however its shrinking ended.
   */
  removeItem(
    index: number,
    builder: (animation: RowAnimation) => React.ReactNode,
    onGone?: () => void,
  ): void;
}

/** The handle through which a model reaches its animated list; set while the list is shown. */
export class AnimatedListKey {
  current: AnimatedListState | null = null;
}

/**
 * The items behind an animated list: `insert` and `removeAt` change the items and
 * animate the row in step. The list must be on screen (its key holds its state):
 * otherwise the operation changes the items and then fails.
 */
export class ListModel<E> {
  readonly items: E[];

  constructor(
    readonly listKey: AnimatedListKey,
    readonly removedItemBuilder: RemovedItemBuilder,
    initialItems: Iterable<E> = [],
  ) {
    this.items = [...initialItems];
  }

  private get animatedList(): AnimatedListState {
    const state = this.listKey.current;
    if (!state) throw new Error('ListModel: its animated list is not shown');
    return state;
  }

  /** Inserts the item at the index and grows a row in there. */
  insert(index: number, item: E): void {
    this.items.splice(index, 0, item);
    this.animatedList.insertItem(index);
  }

  /**
   * Removes and answers the item at the index; the row shrinks away, drawn by the builder,
   * and `onGone` is called once it has gone.
   */
  removeAt(index: number, onGone?: () => void): E {
    const [removed] = this.items.splice(index, 1);
    if (removed !== null && removed !== undefined) {
      this.animatedList.removeItem(
        index,
        (animation) => this.removedItemBuilder(index, animation),
        onGone,
      );
    }
    return removed;
  }

  /** The index of the first item equal to `item` (by `equals` when it has one), or -1. */
  indexOf(item: E): number {
    return this.items.findIndex((e) => same(e, item));
  }

  get length(): number {
    return this.items.length;
  }

  /** The item at the index. */
  at(index: number): E {
    return this.items[index];
  }
}

function same<E>(a: E, b: E): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' && (equals as (o: unknown) => boolean).call(a, b);
}
