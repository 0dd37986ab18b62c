/*
 * Holds one row's fields together with its nested rows, and compares and hashes records by content
 * instead of identity. Both comparison and hash walk the whole subtree recursively and take in the
 * same fields, which keeps equal records on equal hashes. The fields are mutable, so either result
 * holds only until a flag changes or `children` is replaced.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import type { Searchables } from '@/models/search/Searchables';

/** One row of the tree; the view replaces its `children` and sets `checked` as rows load. */
export class TreeNodeData {
  title: string;
  expaned: boolean;
  checked: boolean;
  searchable?: Searchables;
  children: TreeNodeData[];
  hasChildren: boolean;
  value?: number;

  constructor({
    title,
    expaned = false,
    checked = false,
    searchable,
    children = [],
    hasChildren = false,
    value,
  }: {
    title: string;
    expaned?: boolean;
    checked?: boolean;
    searchable?: Searchables;
    children?: TreeNodeData[];
    hasChildren?: boolean;
    value?: number;
  }) {
    this.title = title;
    this.expaned = expaned;
    this.checked = checked;
    this.searchable = searchable;
    // The array is kept, not copied, so later changes to it show in this record; the default `[]`
    // is made anew on each call.
    this.children = children;
    this.hasChildren = hasChildren;
    this.value = value;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TreeNodeData)) return false;
    // With either side undefined, only two undefined values match; this keeps `equals` from being
    // called on undefined.
    const sameSearchable =
      this.searchable === undefined || other.searchable === undefined
        ? this.searchable === other.searchable
        : this.searchable.equals(other.searchable);
    return (
      this.title === other.title &&
      this.expaned === other.expaned &&
      this.checked === other.checked &&
      sameSearchable &&
      this.value === other.value &&
      this.hasChildren === other.hasChildren &&
      this.children.length === other.children.length &&
      this.children.every((child, i) => child.equals(other.children[i]))
    );
  }

  get hashCode(): number {
    let children = 0;
    // Order counts: child hashes 1 and 2 give 1 * 31 + 2 = 33, while 2 and 1 give 63.
    for (const child of this.children) children = (Math.imul(children, 31) + child.hashCode) | 0;
    return (
      RecordUtils.hash(this.title) ^
      RecordUtils.hash(this.expaned) ^
      RecordUtils.hash(this.checked) ^
      RecordUtils.hash(this.searchable) ^
      RecordUtils.hash(this.value) ^
      RecordUtils.hash(this.hasChildren) ^
      children
    );
  }

  /** For diagnostics only. */
  toString(): string {
    const t = RecordUtils.text;
    const children = this.children
      .map(
        (c) =>
          `${c.title} ${t(c.searchable?.v)} ${t(c.searchable?.hc)} ${c.searchable?.k?.length ?? 0}`,
      )
      .join(', ');
    return (
      `TreeNodeData{title: ${this.title}, expaned: ${this.expaned}, checked: ${this.checked}, ` +
      `searchable: ${t(this.searchable)}, hasChildren: ${this.hasChildren}, ` +
      `value: ${t(this.value)}, children: [${children}]}`
    );
  }
}
