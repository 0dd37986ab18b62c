import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, readGuarded, readMore, recordsInto, type GuardedKey } from '@/models/json';
import { debugLog } from './debugLog';

function sameInts(a?: number[], b?: number[]): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((v, i) => v === b[i]);
}

/** One node of a tree of choosable values (a category tree). */
export class ValuesTree {
  name?: string;
  hasChildren?: boolean;
  selected?: boolean;
  children?: ValuesTree[];
  value?: number;
  isUnselectable?: boolean;
  /** The ids of the node's ancestors. */
  parentIds?: number[];
  original?: boolean;

  /** Reads a node; a bad child ends the children list there, any other bad key fails the node. */
  static fromJson(json: unknown): ValuesTree {
    const o = asObject(json, 'ValuesTree');
    const t = new ValuesTree();
    t.name = read.str(o, 'name');
    t.hasChildren = read.bool(o, 'has_children');
    t.selected = read.bool(o, 'selected');
    readGuarded(debugLog, o, t, CHILDREN);
    t.value = read.int(o, 'value');
    t.isUnselectable = read.bool(o, 'is_unselectable');
    t.parentIds = readMore.intList(o, 'parent_ids');
    t.original = read.bool(o, 'original');
    return t;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ValuesTree &&
      other.name === this.name &&
      other.hasChildren === this.hasChildren &&
      other.selected === this.selected &&
      other.value === this.value &&
      other.isUnselectable === this.isUnselectable &&
      other.original === this.original &&
      sameInts(other.parentIds, this.parentIds) &&
      other.children === this.children
    );
  }

  get hashCode(): number {
    const h = RecordUtils.hash;
    let parents = 0;
    for (const id of this.parentIds ?? []) parents = (Math.imul(parents, 31) + h(id)) | 0;
    return (
      h(this.name) ^
      h(this.hasChildren) ^
      h(this.selected) ^
      h(this.value) ^
      h(this.isUnselectable) ^
      h(this.original) ^
      parents ^
      RecordUtils.identityHash(this.children)
    );
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `ValuesTree(name: ${t(this.name)}, hasChildren: ${t(this.hasChildren)}, ` +
      `selected: ${t(this.selected)}, children: ${t(this.children)}, value: ${t(this.value)}, ` +
      `isUnselectable: ${t(this.isUnselectable)}, parentIds: ${t(this.parentIds)}, ` +
      `original: ${t(this.original)})`
    );
  }
}

/** The children of a node, read in a guard of their own (trees have thousands of nodes). */
const CHILDREN: ReadonlyArray<GuardedKey<ValuesTree>> = [
  [
    'children',
    'values-> values-tree -> children ',
    (t, o) => recordsInto(o, 'children', ValuesTree.fromJson, t, 'children'),
  ],
];
