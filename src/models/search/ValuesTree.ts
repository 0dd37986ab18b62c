import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { debugLog } from './debugLog';

const { asObject, errorText, kindError, objectError, readMore, wrongKind } = jsonReaders;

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
    const o = isObject(json) ? json : asObject(json, 'ValuesTree');
    const t = new ValuesTree();
    let v: unknown;
    if ((v = o.name) != null) t.name = typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    if ((v = o.has_children) != null)
      t.hasChildren = typeof v === 'boolean' ? v : wrongKind('has_children', TRUTH, v);
    if ((v = o.selected) != null)
      t.selected = typeof v === 'boolean' ? v : wrongKind('selected', TRUTH, v);
    if ((v = o.children) != null) readChildren(v, t);
    if ((v = o.value) != null)
      t.value = typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('value', INTEGER, v);
    if ((v = o.is_unselectable) != null)
      t.isUnselectable = typeof v === 'boolean' ? v : wrongKind('is_unselectable', TRUTH, v);
    t.parentIds = readMore.intList(o, 'parent_ids');
    if ((v = o.original) != null)
      t.original = typeof v === 'boolean' ? v : wrongKind('original', TRUTH, v);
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

/**
 * The children of a node, read in a guard of their own: the field gets the list before
 * the first child is read, so a bad child keeps those before it; a value that is not a
 * list is noted and leaves the field empty.
 */
function readChildren(v: unknown, t: ValuesTree): void {
  if (!Array.isArray(v)) return void debugLog.e(CHILDREN + kindError('children', 'a list', v));
  const children: ValuesTree[] = [];
  t.children = children;
  try {
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (!isObject(item)) {
        debugLog.e(CHILDREN + objectError(`"children"[${i}]`, item));
        return;
      }
      children.push(ValuesTree.fromJson(item));
    }
  } catch (error) {
    debugLog.e(CHILDREN + errorText(error));
  }
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const CHILDREN = 'values-> values-tree -> children ';
const TEXT = 'a text';
const TRUTH = 'a truth value';
const INTEGER = 'an integer';
